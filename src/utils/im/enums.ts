/** Codes of the IM server: names spelled as the server spells them (FAILUER, READED, RTC_HANDUP). */
export const MESSAGE_TYPE = Object.freeze({
  TIPSYS: -3,
  TIPS: -2,
  FAILUER: -1,
  TEXT: 0,
  IMAGE: 1,
  FILE: 2,
  AUDIO: 3,
  VIDEO: 4,
  POSITION: 5,
  RECALL: 10,
  READED: 11,
  RECEIPT: 12,
  TIP_TIME: 20,
  TIP_TEXT: 21,
  LOADING: 30,
  ACT_RT_VOICE: 40,
  ACT_RT_VIDEO: 41,
  USER_BANNED: 50,
  SYSTEM_MESSAGE: 53,
  USER_UNREG: 54,
  RTC_SETUP_VOICE: 100,
  RTC_SETUP_VIDEO: 101,
  RTC_ACCEPT: 102,
  RTC_REJECT: 103,
  RTC_CANCEL: 104,
  RTC_FAILED: 105,
  RTC_HANDUP: 106,
  RTC_OFFER: 107,
  RTC_ANSWER: 108,
  RTC_CANDIDATE: 109,
  RTC_GROUP_SETUP: 200,
  RTC_GROUP_ACCEPT: 201,
  RTC_GROUP_REJECT: 202,
  RTC_GROUP_FAILED: 203,
  RTC_GROUP_CANCEL: 204,
  RTC_GROUP_QUIT: 205,
  RTC_GROUP_INVITE: 206,
  RTC_GROUP_JOIN: 207,
  RTC_GROUP_OFFER: 208,
  RTC_GROUP_ANSWER: 209,
  RTC_GROUP_CANDIDATE: 210,
  RTC_GROUP_DEVICE: 211,
} as const)

/**
 * These codes belong to a message's status, not its type, and the two tables reuse names with
 * different numbers: RECALL is 2 here and 10 in MESSAGE_TYPE. lastContentOf checks both fields,
 * each against its own table.
 */
export const MESSAGE_STATUS = Object.freeze({
  /** a local copy not yet confirmed by the server */
  UNSEND: 0,
  SENDED: 1,
  RECALL: 2,
  READED: 3,
} as const)

export const TERMINAL_TYPE = Object.freeze({ WEB: 0, APP: 1 } as const)

/**
 * OFFLINE is 0 and therefore falsy, so compare with the constant; a truthiness test cannot tell
 * offline from an absent state.
 */
export const USER_STATE = Object.freeze({ OFFLINE: 0, FREE: 1, BUSY: 2 } as const)

export type MessageTypeName = keyof typeof MESSAGE_TYPE
/**
 * A union of the literal codes, derived from the table so that a new entry widens it by itself. It
 * exists only at compile time, so a code arriving at run time can still be an unlisted one.
 */
export type MessageTypeCode = (typeof MESSAGE_TYPE)[MessageTypeName]

/** The global `$enums`. */
export const $enums = Object.freeze({ MESSAGE_TYPE, MESSAGE_STATUS, TERMINAL_TYPE, USER_STATE })
