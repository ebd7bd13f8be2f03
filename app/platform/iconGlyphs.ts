// Every icon the app draws, with its code point in its font. The web build cuts each font down
// to these glyphs, so a name drawn but missing here would show as an empty box: the types
// take only these names, and a test fails when the code draws one that is not listed.
// To draw a new icon, add its name and code point (from the icon package's glyph map) here.

export const MATERIAL_GLYPHS = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'arrow-forward': 0xe5c8,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  delete: 0xe872,
  done: 0xe876,
  edit: 0xe3c9,
  'g-translate': 0xe927,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-right': 0xe315,
  'keyboard-arrow-up': 0xe316,
  logout: 0xe9ba,
  mail: 0xe158,
  phone: 0xe0cd,
  'picture-as-pdf': 0xe415,
  refresh: 0xe5d5,
  'remove-red-eye': 0xe417,
  search: 0xe8b6,
} as const;

export const FEATHER_GLYPHS = {
  'check-circle': 0xf12c,
  'chevron-down': 0xf12e,
  circle: 0xf137,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type FeatherIconName = keyof typeof FEATHER_GLYPHS;
