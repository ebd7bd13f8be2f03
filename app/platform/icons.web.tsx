import React from 'react';
import { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
import { Feather } from '@react-native-vector-icons/feather/static';
import materialFont from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf';
import featherFont from '@react-native-vector-icons/feather/fonts/Feather.ttf';
import type { FeatherIconProps, MaterialIconProps } from './icons.types';

export type { FeatherIconName, MaterialIconName } from './icons.types';

// On the web the icon components name the font by its PostScript name; the page must
// know that family, else every glyph draws as an empty box.
export const MATERIAL_FONT_FAMILY = 'MaterialIcons-Regular';
export const FEATHER_FONT_FAMILY = 'Feather';

const STYLE_ID = 'morvel-icon-fonts';

/** Declares the two bundled fonts once; no font is fetched from outside the app. */
export function installIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    [MATERIAL_FONT_FAMILY, materialFont],
    [FEATHER_FONT_FAMILY, featherFont],
  ]
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("truetype");` +
        'font-weight:normal;font-style:normal;font-display:block;}',
    )
    .join('\n');
  document.head.appendChild(style);
}

installIconFonts();

export function MaterialIcon({ name, size, color, style, testID }: MaterialIconProps) {
  return <MaterialIcons name={name} size={size} color={color} style={style} testID={testID} />;
}

export function FeatherIcon({ name, size, color, style, testID }: FeatherIconProps) {
  return <Feather name={name} size={size} color={color} style={style} testID={testID} />;
}
