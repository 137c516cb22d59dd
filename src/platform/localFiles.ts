/**
 * The files picked in this run, by their local path ("local://<uuid>.<ext>"). Apart from
 * media.ts so that the HTTP transport can send one without loading the pickers.
 */
export const localFiles = new Map<string, File>()

export function localFile(path: string): File | undefined {
  return localFiles.get(path)
}
