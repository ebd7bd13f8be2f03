/*
 * Checks the choice of inline images by file name and byte count. Zero-filled arrays serve as
 * content, since inlineAsset reads just the length and the name's ending; the limit is tested on
 * both sides.
 */
import { describe, expect, it } from 'vitest';
import { INLINE_IMAGE_LIMIT, inlineAsset } from './inlineAssets.mjs';

describe('inlineAsset', () => {
  it.each([
    ['a tiny icon', 'icon_main.png', 591, true],
    ['an image at the limit', 'a.png', INLINE_IMAGE_LIMIT, true],
    ['an image one byte over', 'a.png', INLINE_IMAGE_LIMIT + 1, false],
    ['the loader', 'loader.gif', 4491, false],
    ['a font, however small', 'Feather.woff2', 580, false],
    ['a font in its old form', 'MaterialIcons.ttf', 300, false],
  ])('%s goes inline: %s', (_what, file, size, inline) => {
    expect(inlineAsset(file, new Uint8Array(size))).toBe(inline);
  });
});
