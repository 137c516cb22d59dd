/**
 * Gives TypeScript the types of chromium.mjs, which is plain JavaScript.
 */
export declare const CHROMIUM_NAMES: string[]
export declare function findChromium(): string | null
export declare const NO_CHROMIUM: string
