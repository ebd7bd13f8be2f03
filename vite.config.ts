import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildConfig } from './scripts/config.mjs';
import { iconFonts } from './scripts/iconFonts.mjs';
import { inlineAsset } from './scripts/inlineAssets.mjs';
import { precompress } from './scripts/precompress.mjs';
import { moduleMap } from './scripts/firstScreen.mjs';
import { lazyChunks } from './scripts/lazyChunks.mjs';
import { FEATHER_GLYPHS, MATERIAL_GLYPHS } from './app/platform/iconGlyphs.ts';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];
const extensions = [...webExtensions, '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Some React Native libraries ship JSX inside plain .js files.
function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-node-modules-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!/node_modules\/.*\.js$/.test(id.split('?')[0]) || !/<[A-Za-z>]/.test(code)) return null;
      if (!/(react-native|@react-native)/.test(id)) return null;
      const result = await transformWithOxc(code, id, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}

export default defineConfig(({ mode }) => {
  const appConfig = readBuildConfig();
  return {
    plugins: [
      jsxInJs(),
      react(),
      iconFonts({
        glyphs: { material: MATERIAL_GLYPHS, feather: FEATHER_GLYPHS },
        cacheDir: 'node_modules/.cache/icon-fonts',
      }),
      moduleMap(),
      lazyChunks(),
      precompress(),
    ],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions,
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
      __APP_CONFIG__: JSON.stringify(appConfig),
    },
    optimizeDeps: {
      rolldownOptions: {
        moduleTypes: { '.js': 'jsx' },
        resolve: { extensions },
      },
    },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 2000,
      assetsInlineLimit: inlineAsset,
      // Read by the size budget: which chunks the first screen loads.
      manifest: true,
      rolldownOptions: {
        // The kit's modules only define components and styles, so what a screen does not
        // use of it stays out of that screen's chunk, also when it is imported from the index.
        treeshake: { moduleSideEffects: (id: string) => !/\/app\/kit\//.test(id) },
      },
    },
  };
});
