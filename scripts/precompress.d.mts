/*
 * Types the precompress build step; precompressDir returns the files it compressed, not the
 * copies.
 */
import type { Plugin } from 'vite';

export declare function precompressDir(dir: string): string[];
export declare function precompress(): Plugin;
