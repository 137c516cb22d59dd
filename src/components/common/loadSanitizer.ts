/** The sanitiser, loaded on first use so DOMPurify is not part of the first load. */
export function loadSanitizer(): Promise<(html: unknown) => string> {
  return import('./sanitizeHtml').then((m) => m.sanitizeHtml)
}
