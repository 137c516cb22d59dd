/*
 * Checks how picked files become local paths and how paths become addresses an element can show.
 * Tables cover the pure rules for display addresses and extensions; the last case goes the whole
 * way from a File to its path and back.
 */
import { describe, expect, it } from 'vitest'
import { displayUrl, extensionOf, localFile, registerLocalFile } from './media'

describe('local paths and display addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/static/tabbar/home.png', '/static/tabbar/home.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['//evil.example.com/a.png', ''],
    ['local://not-picked.png', ''],
    ['', ''],
  ])('displayUrl(%s)', (path, out) => {
    expect(displayUrl(path)).toBe(out)
  })

  it.each([
    ['IMG_01.JPEG', '', 'jpeg'],
    ['合同.pdf', 'application/pdf', 'pdf'],
    ['noext', 'video/mp4', 'mp4'],
    ['noext', 'audio/webm;codecs=opus', 'webm'],
    ['weird.ext-too-long-here', '', 'bin'],
  ])('extension of %s (%s) is %s', (name, type, ext) => {
    expect(extensionOf(name, type)).toBe(ext)
  })

  it('a picked file resolves back from its local path and shows through an object URL', () => {
    const file = new File(['x'], 'clip.MOV', { type: 'video/quicktime' })
    const path = registerLocalFile(file)
    expect(path).toMatch(/^local:\/\/[0-9a-f-]+\.mov$/)
    expect(localFile(path)).toBe(file)
    expect(displayUrl(path)).toMatch(/^blob:/)
    // Two calls must give the same object URL: it is made once per path and then reused.
    expect(displayUrl(path)).toBe(displayUrl(path))
  })
})
