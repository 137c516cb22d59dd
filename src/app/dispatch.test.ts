/*
 * Checks the frame rules of dispatch.ts as tables of input and expected result, calling its
 * functions directly with no store, socket or request set up. Raw frame data is tried on
 * checkMessage, which gives either a reason or a normalised message; the action tables start from
 * well-formed messages and check which action comes out, with which ids. The later tables cover
 * notification texts, push client ids, launch arguments and notification taps. Message types are
 * written as bare numbers rather than through MESSAGE_TYPE, so renumbering the enum makes rows
 * fail here.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/types/im'
import { FRAME_TABLE, checkMessage, groupAction, notifyContent, notifyTapAction, paymentToast, privateAction, systemAction, usableCid } from './dispatch'

const ME = 7
/**
 * The overrides are spread last, so a row names just the fields it is about. Without any, the
 * result is a content message from user 8 to ME.
 */
const m = (over: Partial<ImMessage>): ImMessage => ({ id: 1, type: 0, content: 'x', sendId: 8, recvId: ME, sendTime: 0, status: 1, ...over })

describe('frame table', () => {
  it('maps commands 2 to 5 and nothing else', () => {
    expect(FRAME_TABLE).toEqual({ 2: 'forceOffline', 3: 'private', 4: 'group', 5: 'system' })
    // handleFrame drops a frame when this lookup finds nothing, so an unmapped command has to give
    // undefined.
    expect(FRAME_TABLE[0]).toBeUndefined()
    expect(FRAME_TABLE[6]).toBeUndefined()
  })
})

describe('checkMessage', () => {
  // The checks run in a fixed order and the first failure gives the reason: { type: 0, recvId: 2 }
  // lacks an id as well, yet reports the sender, because the id is checked last. The list needs
  // its own check, since typeof calls an array an object too.
  it.each([
    ['no record', 3, null, 'no message'],
    ['a list', 3, [1], 'no message'],
    ['no type', 3, { content: 'a', sendId: 1, recvId: 2 }, 'no type'],
    ['a fractional type', 3, { type: 1.5, sendId: 1, recvId: 2 }, 'no type'],
    ['a private message without sender', 3, { type: 0, recvId: 2 }, 'no sender or receiver'],
    ['a sender that is no id', 3, { type: 0, sendId: '1/../2', recvId: 2 }, 'no sender or receiver'],
    ['a READED without receiver', 3, { type: 11 }, 'no receiver'],
    ['a RECEIPT without sender', 3, { type: 12 }, 'no sender'],
    ['a group message without group', 4, { type: 0, sendId: 1 }, 'no group'],
    ['a group READED without group', 4, { type: 11 }, 'no group'],
    ['a private message without id', 3, { type: 0, sendId: 1, recvId: 2 }, 'no id'],
    ['a private call set-up without id', 3, { type: 103, sendId: 1, recvId: 2 }, 'no id'],
    ['a group message with an id that is no id', 4, { id: 'x/1', type: 0, sendId: 1, groupId: 3 }, 'no id'],
    ['a system message without id', 5, { type: 53, content: '公告' }, 'no id'],
  ])('drops %s', (_name, cmd, data, reason) => {
    expect(checkMessage(cmd, data)).toEqual({ reason })
  })

  // LOADING markers need no ids under either command, and a ban ends the login state instead of
  // entering a chat, so it may lack an id.
  it.each([
    ['a private LOADING marker', 3, { type: 30, content: 'true' }],
    ['a group LOADING marker', 4, { type: 30, content: 'false' }],
    ['a ban without ids', 5, { type: 50, content: '违规' }],
    ['a type written as text', 3, { id: 5, type: '0', sendId: 1, recvId: 2 }],
  ])('keeps %s', (_name, cmd, data) => {
    expect('message' in checkMessage(cmd, data)).toBe(true)
  })

  it('gives a missing content as "" and a type written as text as a number', () => {
    // The cast skips narrowing the union; if a reason came back, message would be undefined and
    // the next line would throw, failing the test.
    const r = checkMessage(3, { id: 5, type: '1', sendId: 1, recvId: 2 }) as { message: ImMessage }
    expect(r.message.type).toBe(1)
    expect(r.message.content).toBe('')
  })
})

describe('private frames', () => {
  // The peer is whichever side is not ME: 7 to 9 gives recvId 9 with selfSend true, 9 to 7 gives
  // sendId 9 with selfSend false. Ids are compared as text, so '7' still counts as the own id.
  it.each([
    ['LOADING true', m({ type: 30, content: 'true' }), { kind: 'loading', value: true }],
    ['LOADING false', m({ type: 30, content: 'false' }), { kind: 'loading', value: false }],
    ['LOADING with bad content', m({ type: 30, content: 'yes' }), { kind: 'loading', value: false }],
    ['READED resets the chat of recvId', m({ type: 11, sendId: ME, recvId: 9 }), { kind: 'readed', targetId: 9 }],
    ['RECEIPT marks the chat of sendId', m({ type: 12, sendId: 9, recvId: ME }), { kind: 'receipt', friendId: 9 }],
    ['a message from the peer', m({ sendId: 9, recvId: ME }), { kind: 'insert', peerId: 9, selfSend: false }],
    ['a message sent from another terminal', m({ sendId: ME, recvId: 9 }), { kind: 'insert', peerId: 9, selfSend: true }],
    ['own id written as text', m({ sendId: String(ME), recvId: 9 }), { kind: 'insert', peerId: 9, selfSend: true }],
  ])('%s', (_name, msg, action) => {
    expect(privateAction(msg, ME)).toEqual(action)
  })
})

describe('group frames', () => {
  // The receipt patch must hold these four fields alone; the default content 'x' and sendId 8
  // leaking into it would break the equality. The chat is always groupId, and ME decides just
  // selfSend.
  it.each([
    ['LOADING', m({ type: 30, content: 'true' }), { kind: 'loading', value: true }],
    ['READED', m({ type: 11, groupId: 3 }), { kind: 'readed', targetId: 3 }],
    ['RECEIPT', m({ id: 4, type: 12, groupId: 3, readedCount: 2, receiptOk: true }), { kind: 'receipt', patch: { id: 4, groupId: 3, readedCount: 2, receiptOk: true } }],
    ['own message', m({ groupId: 3, sendId: ME }), { kind: 'insert', groupId: 3, selfSend: true }],
    ['other message', m({ groupId: 3, sendId: 9 }), { kind: 'insert', groupId: 3, selfSend: false }],
  ])('%s', (_name, msg, action) => {
    expect(groupAction(msg, ME)).toEqual(action)
  })
})

describe('system frames', () => {
  // The ban text is a fixed prefix plus the content, while USER_UNREG ignores its content, here
  // the default 'x'.
  it.each([
    ['LOADING', m({ type: 30, content: 'false' }), { kind: 'loading', value: false }],
    ['READED', m({ type: 11 }), { kind: 'readed' }],
    ['USER_BANNED', m({ type: 50, content: '刷单' }), { kind: 'banned', text: '您的账号已被管理员封禁，原因:刷单' }],
    ['USER_UNREG', m({ type: 54 }), { kind: 'unreg', text: '您的账号已注销' }],
    ['SYSTEM_MESSAGE', m({ type: 53 }), { kind: 'insert' }],
    ['any other type', m({ type: 0 }), { kind: 'insert' }],
  ])('%s', (_name, msg, action) => {
    expect(systemAction(msg)).toEqual(action)
  })
})

describe('notification text', () => {
  // Types 0 and 21 have no label of their own, so they fall through to the message's content.
  it.each([
    [1, '[图片]'],
    [4, '[视频]'],
    [2, '[文件]'],
    [3, '[语音]'],
    [100, '邀请您进行通话'],
    [101, '邀请您进行通话'],
    [200, '邀请您加入通话'],
    [0, '原文'],
    [21, '原文'],
  ])('type %i → %s', (type, text) => {
    expect(notifyContent({ type, content: '原文' })).toBe(text)
  })
})

describe('small rules', () => {
  // The text 'null' is refused like a real null; reportCid asks again after a second until an id
  // passes.
  it.each([
    ['cid-1', true],
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('push client id %s usable: %s', (cid, ok) => {
    expect(usableCid(cid)).toBe(ok)
  })

  // backType is tested before type, so a 'success' without 'pay' shows nothing.
  it.each([
    [{ backType: 'pay', type: 'fail' }, '支付失败'],
    [{ backType: 'pay', type: 'success' }, '支付成功'],
    [{ type: 'success' }, null],
    [{ backType: 'share', type: 'fail' }, null],
    [undefined, null],
  ])('launch args %j → %s', (args, text) => {
    expect(paymentToast(args)).toBe(text)
  })

  // A group call is found by groupId, a private one by its sender. 'a/b' fails isId, so that tap
  // leads to no request.
  it.each([
    [{ type: 200, groupId: 5 }, { kind: 'groupCall', groupId: 5 }],
    [{ type: 101, sendId: 9 }, { kind: 'privateCall', uid: 9 }],
    [{ type: 100, sendId: 9 }, { kind: 'privateCall', uid: 9 }],
    [{ type: 100, sendId: 'a/b' }, null],
    [{ type: 0, sendId: 9 }, null],
  ])('notification tap %j', (payload, action) => {
    expect(notifyTapAction(payload as Partial<ImMessage>)).toEqual(action)
  })
})
