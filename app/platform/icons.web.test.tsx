/*
 * Checks the web icons through the page: the style element that declares the fonts, then the text
 * and computed family of rendered icons. Both tests compare with the same family constants, since
 * an icon drawn in an undeclared family would not show its glyph.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  FEATHER_FONT_FAMILY,
  FeatherIcon,
  MATERIAL_FONT_FAMILY,
  MaterialIcon,
  installIconFonts,
} from './icons.web';

function family(el: HTMLElement): string {
  // The computed family may carry quotes, which the constants lack.
  return window.getComputedStyle(el).fontFamily.replace(/"/g, '');
}

describe('web icons', () => {
  it('declares each font once, as WOFF2 from the app itself', () => {
    // Importing the module has already declared the fonts, so both of these calls must add
    // nothing.
    installIconFonts();
    installIconFonts();
    const styles = document.querySelectorAll('#morvel-icon-fonts');
    expect(styles).toHaveLength(1);
    const css = styles[0].textContent ?? '';
    for (const name of [MATERIAL_FONT_FAMILY, FEATHER_FONT_FAMILY]) {
      expect(css).toContain(`font-family:"${name}"`);
    }
    expect(css).toMatch(/MaterialIcons[^"]*\.woff2/);
    expect(css).toMatch(/Feather[^"]*\.woff2/);
    expect(css).toContain('format("woff2")');
    expect(css).not.toMatch(/https?:\/\//);
  });

  it('draws glyphs in the families the font declarations name', () => {
    render(
      <>
        <MaterialIcon name="check" size={26} color="#FFFFFF" testID="m" />
        <FeatherIcon name="circle" size={20} color="#ED193E" testID="f" />
      </>,
    );
    expect(family(screen.getByTestId('m'))).toBe(MATERIAL_FONT_FAMILY);
    expect(family(screen.getByTestId('f'))).toBe(FEATHER_FONT_FAMILY);
    expect(screen.getByTestId('m').textContent).toBe(String.fromCodePoint(0xe5ca));
  });
});
