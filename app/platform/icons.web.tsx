/*
 * Draws each icon as one character of an icon font. Loading the module adds a style element that
 * declares both fonts; the icon components then look up a name's code point and render it as text
 * in the matching family. The declarations and the components share the family constants, which
 * must stay the same on both sides.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { featherFont, materialFont } from 'virtual:icon-fonts';
import { FEATHER_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';
import type { FeatherIconProps, IconProps, MaterialIconProps } from './icons.types';

export type { FeatherIconName, MaterialIconName } from './icons.types';

// The families the font declarations below name; the glyphs are drawn as text in them.
export const MATERIAL_FONT_FAMILY = 'MaterialIcons-Regular';
export const FEATHER_FONT_FAMILY = 'Feather';

const STYLE_ID = 'morvel-icon-fonts';

/** Declares the two fonts once, cut to the app's glyphs; none is fetched from outside. */
export function installIconFonts(): void {
  // The element's id marks the fonts as declared, so repeated calls do nothing; without a DOM
  // there is nowhere to declare them.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    [MATERIAL_FONT_FAMILY, materialFont],
    [FEATHER_FONT_FAMILY, featherFont],
  ]
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("woff2");` +
        'font-weight:normal;font-style:normal;font-display:block;}',
    )
    .join('\n');
  document.head.appendChild(style);
}

installIconFonts();

/**
 * Called once per font at module level: a component made anew during a render would be a new type
 * to React and remount each time.
 */
function glyphIcon<Name extends string>(family: string, glyphs: Record<Name, number>) {
  return function Icon({ name, size = 12, color, style, testID }: IconProps<Name>) {
    // The caller's `style` comes last and so wins over the family, size and colour set here.
    return (
      <Text
        selectable={false}
        style={[styles.icon, { fontFamily: family, fontSize: size, color }, style]}
        testID={testID}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  };
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal' },
});

const Material = glyphIcon(MATERIAL_FONT_FAMILY, MATERIAL_GLYPHS);
const Feather = glyphIcon(FEATHER_FONT_FAMILY, FEATHER_GLYPHS);

export function MaterialIcon(props: MaterialIconProps) {
  return <Material {...props} />;
}

export function FeatherIcon(props: FeatherIconProps) {
  return <Feather {...props} />;
}
