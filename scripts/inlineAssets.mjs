// Which built assets go inline into the code as data addresses: only images so small that a
// request of their own would cost more than the bytes. Fonts and the rest are files the
// browser caches.
export const INLINE_IMAGE_LIMIT = 1024;

export function inlineAsset(file, content) {
  if (!/\.(png|gif|jpe?g|webp|svg)$/i.test(file)) return false;
  return content.length <= INLINE_IMAGE_LIMIT;
}
