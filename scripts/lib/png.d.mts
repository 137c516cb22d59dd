/** An 8-bit RGBA PNG of the given pixels. */
export declare function png(width: number, height: number, rgba: Buffer): Buffer
