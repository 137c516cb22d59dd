/**
 * The one sanitiser of server HTML (DOMPurify with an allowlist). Loaded on demand by SafeHtml,
 * so DOMPurify stays out of the first load. Links and pictures keep only http(s) addresses (and
 * our own "/..." paths); links open outside the app with rel="noopener noreferrer".
 */
import DOMPurify from 'dompurify'

const SAFE_ADDRESS = /^(?:https?:\/\/|\/(?!\/))/i

const purifier = DOMPurify()

purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background']) {
    const value = node.getAttribute?.(attr)
    if (value !== null && value !== undefined && !SAFE_ADDRESS.test(value.trim())) node.removeAttribute(attr)
  }
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else if (node.tagName === 'A') {
    node.removeAttribute('target')
  }
})

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'ping'],
  ALLOW_DATA_ATTR: false,
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // DOMPurify hands back its input where it cannot work: show that as plain text instead
  if (!purifier.isSupported) return escapeText(html)
  return purifier.sanitize(html, CONFIG) as unknown as string
}
