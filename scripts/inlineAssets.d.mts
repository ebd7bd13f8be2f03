/**
 * Types a byte limit and a yes-or-no inlining check per asset.
 */
export declare const INLINE_IMAGE_LIMIT: number;
export declare function inlineAsset(file: string, content: Uint8Array): boolean;
