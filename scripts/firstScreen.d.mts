/**
 * Types the helpers that work out which built files load with the first screen and which on-demand
 * sources ended up among them. `imports` and `dynamicImports` hold manifest keys, not file names.
 */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
export declare function readManifest(dist: string): Manifest;
export declare function firstScreenFiles(manifest: Manifest): string[];
export declare function lazySources(root: string, files: string[]): string[];
/**
 * Built file name to the source paths inside it, relative to the project root.
 */
export type ChunkModules = Record<string, string[]>;
export declare function readModules(dist: string): ChunkModules;
export declare function moduleMap(): import('vite').Plugin;
export declare function lazyInFirstScreen(
  manifest: Manifest,
  modules: ChunkModules,
  sources: string[],
): string[];
