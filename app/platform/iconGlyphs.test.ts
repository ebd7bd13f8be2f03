// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import materialMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import featherMap from '@react-native-vector-icons/feather/glyphmaps/Feather.json';
import { FONT_FILES, subsetIconFont } from '../../scripts/iconFonts.mjs';
import { iconNamesInCode, sourceFiles } from '../test/iconUse';
import { FEATHER_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

/**
 * The lists, the full glyph maps and the font files share the same font keys, so one `font` value
 * looks up all three.
 */
const LISTS = { material: MATERIAL_GLYPHS, feather: FEATHER_GLYPHS } as const;
const FULL_MAPS: Record<string, Record<string, number>> = {
  material: materialMap,
  feather: featherMap,
};

describe('the list of icons the app draws', () => {
  it('holds every icon name the code draws', () => {
    const uses = iconNamesInCode(sourceFiles(path.resolve(__dirname, '..')));
    // The scan must see the app's icons at all, else it proves nothing.
    expect(uses.length).toBeGreaterThan(10);
    // `Object.hasOwn` keeps inherited names such as 'constructor' from passing as listed icons.
    // Each miss becomes a text with its font, name and file, so a failed comparison with the empty
    // array shows where to look.
    const missing = uses
      .filter((use) => !Object.hasOwn(LISTS[use.font], use.name))
      .map((use) => `${use.font} "${use.name}" in ${path.relative(process.cwd(), use.file)}`);
    expect(missing).toEqual([]);
  });

  it.each(Object.keys(LISTS) as (keyof typeof LISTS)[])(
    'gives each %s name the code point of the full font',
    (font) => {
      for (const [name, point] of Object.entries(LISTS[font])) {
        // The name is compared along with the point so that a failure tells which icon is wrong. A
        // name the full map lacks yields undefined there and fails too.
        expect([name, point]).toEqual([name, FULL_MAPS[font][name]]);
      }
    },
  );

  it.each(Object.keys(LISTS) as (keyof typeof LISTS)[])(
    'cuts the %s font to a small WOFF2',
    async (font) => {
      const cut = await subsetIconFont(FONT_FILES[font], Object.values(LISTS[font]));
      // A WOFF2 file starts with the four bytes 'wOF2', and latin1 turns each byte into one
      // character.
      expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // The cut must stay below a tenth of the source font: from 300,000 bytes it would have to
      // come out under 30,000.
      expect(cut.length).toBeLessThan(fs.statSync(FONT_FILES[font]).size / 10);
    },
  );
});

describe('the icon-name scan', () => {
  it('finds names in icon props, conditionals and typed object fields, and nothing else', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-scan-'));
    const file = path.join(dir, 'Screen.tsx');
    fs.writeFileSync(
      file,
      `
      interface BadgeProps { glyph: MaterialIconName; label: string }
      interface Row { icon: FeatherIconName; name: string }
      const rows: Row[] = [{ icon: 'x-circle', name: 'add' }];
      export const view = (on: boolean) => (
        <>
          <MaterialIcon name="alarm" size={4} />
          <FeatherIcon name={on ? 'sun' : 'moon'} />
          <Badge glyph={'home'} label="menu" />
          <Placeholder name="add" />
        </>
      );
      `,
    );
    // The fixture's decoys are the plain string field `name: 'add'`, the `label` text and the
    // `name` of a Placeholder. The `glyph` and `icon` values count because their declared types
    // are icon name types. Names such as 'sun' are found although the app's list lacks them, which
    // the missing-icon test relies on.
    const found = iconNamesInCode([file]).map((use) => `${use.font}:${use.name}`);
    // Sorting makes the comparison independent of the order in which the scan finds names.
    expect(found.sort()).toEqual([
      'feather:moon',
      'feather:sun',
      'feather:x-circle',
      'material:alarm',
      'material:home',
    ]);
  });
});
