/*
 * Types the build plugin that cuts the icon fonts to the given glyphs, and the subsetting function
 * it calls per font.
 */
import type { Plugin } from 'vite';

type Glyphs = Record<string, number>;
export declare const FONT_FILES: { material: string; feather: string };
export declare function subsetIconFont(
  font: string,
  codePoints: number[],
  targetFormat?: 'woff2' | 'woff' | 'sfnt' | 'truetype',
): Promise<Buffer>;
export declare function iconFonts(options: {
  glyphs: { material: Glyphs; feather: Glyphs };
  cacheDir: string;
}): Plugin;
