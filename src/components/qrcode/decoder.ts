/**
 * The QR decoder (jsQR), loaded with the scan view only. A load that fails (connection lost, a
 * newer build replaced the file) is its own error, so the page does not call it a camera refusal.
 */
export type Decode = typeof import('jsqr').default

export class DecoderLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super('QR decoder failed to load')
    this.name = 'DecoderLoadError'
  }
}

export function isDecoderLoadError(e: unknown): e is DecoderLoadError {
  return e instanceof Error && e.name === 'DecoderLoadError'
}

export async function loadDecoder(): Promise<Decode> {
  try {
    return (await import('jsqr')).default
  } catch (e) {
    throw new DecoderLoadError(e)
  }
}
