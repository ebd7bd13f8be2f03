// Build step of the web app: cuts the two icon fonts down to the glyphs the app draws and
// serves them as WOFF2 through the module "virtual:icon-fonts" (their addresses).
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const MODULE_ID = 'virtual:icon-fonts';
const RESOLVED_ID = `\0${MODULE_ID}`;

export const FONT_FILES = {
  material: require.resolve('@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf'),
  feather: require.resolve('@react-native-vector-icons/feather/fonts/Feather.ttf'),
};

/** The font with only the glyphs of these code points. */
export function subsetIconFont(font, codePoints, targetFormat = 'woff2') {
  const text = codePoints.map((point) => String.fromCodePoint(point)).join('');
  return subsetFont(fs.readFileSync(font), text, { targetFormat });
}

/** The plugin; `glyphs` gives each font's names with their code points. */
export function iconFonts({ glyphs, cacheDir: dir }) {
  const cacheDir = path.resolve(dir);
  return {
    name: 'icon-fonts',
    async buildStart() {
      fs.mkdirSync(cacheDir, { recursive: true });
      for (const [font, file] of Object.entries(FONT_FILES)) {
        const cut = await subsetIconFont(file, Object.values(glyphs[font]));
        const out = path.join(cacheDir, `${path.basename(file, '.ttf')}.woff2`);
        // Rewritten only when it changed, so the dev server does not reload for nothing.
        if (!fs.existsSync(out) || !fs.readFileSync(out).equals(cut)) fs.writeFileSync(out, cut);
      }
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const url = (file) =>
        JSON.stringify(`${path.join(cacheDir, `${path.basename(file, '.ttf')}.woff2`)}?url`);
      return [
        `export { default as materialFont } from ${url(FONT_FILES.material)};`,
        `export { default as featherFont } from ${url(FONT_FILES.feather)};`,
      ].join('\n');
    },
  };
}
