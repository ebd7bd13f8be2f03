/*
 * Runs the component, server and script tests with one setup: React Native imports go to
 * react-native-web, and the build-time globals get fixed values. Tests run in jsdom unless a file
 * names another environment in its header, as the server tests shown do for node.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconFonts } from './scripts/iconFonts.mjs';
import { FEATHER_GLYPHS, MATERIAL_GLYPHS } from './app/platform/iconGlyphs.ts';

/**
 * Listed ahead of the plain extensions below, so an import without one finds a `.web.tsx` file
 * before its `.tsx` sibling.
 */
const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];
/**
 * Given to both resolve and ssr.resolve, so either way a package's `module` entry is preferred to
 * `main`.
 */
const mainFields = ['module', 'jsnext:main', 'jsnext', 'main'];

// Fixed settings so tests never depend on a developer's .env.
const testConfig = {
  API_URL: 'http://backend.test/api/',
  HEADER_KEY: 'x-api-key',
  HEADER_VALUE: 'test-header-value',
  TERMSURL: 'http://backend.test/terms',
  PRIVACYURL: 'http://backend.test/privacy',
  VERSION: '9.9.9',
  DATE: '2026-01-01',
  PLACES_FALLBACK_KEY: 'test-places-key',
  REPORT_URL: 'https://report.test/view',
  REPORT_TOKEN: 'test-report-token',
  REPORT_PAGE: 'ReportSection1',
  PLACES_URL: 'http://places.test/maps/api/place/',
};

/**
 * The inlined packages pass through Vite instead of being loaded by Node itself, so the alias and
 * extensions here reach their own imports too.
 */
export default defineConfig({
  plugins: [
    react(),
    iconFonts({
      glyphs: { material: MATERIAL_GLYPHS, feather: FEATHER_GLYPHS },
      cacheDir: 'node_modules/.cache/icon-fonts',
    }),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: [...webExtensions, '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
    mainFields,
  },
  ssr: { resolve: { mainFields } },
  define: {
    __DEV__: 'true',
    global: 'globalThis',
    __APP_CONFIG__: JSON.stringify(testConfig),
  },
  test: {
    // Component tests render whole screens; a busy machine must not fail them on time alone.
    testTimeout: 20_000,
    environment: 'jsdom',
    globals: false,
    include: ['app/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['app/testSetup.ts'],
    server: { deps: { inline: [/react-native/, /@react-native/, /@react-navigation/] } },
    restoreMocks: true,
    clearMocks: true,
  },
});
