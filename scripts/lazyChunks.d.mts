/**
 * Types the lazy-chunks build plugin for TypeScript callers; BuiltChunk holds just the chunk
 * fields that chunksByExport reads.
 */
export declare const LAZY_CHUNKS_FILE: string;
export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  imports: string[];
  exports: string[];
}
export declare function chunksByExport(chunks: BuiltChunk[]): Record<string, string[]>;
export declare function lazyChunks(): import('vite').Plugin;
