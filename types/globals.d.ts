// Build-time settings injected by the web bundler (see vite.config.ts).
declare const __APP_CONFIG__: Record<string, string>;
declare const __DEV__: boolean;

declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.gif' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.ttf' {
  const url: string;
  export default url;
}
// The icon fonts cut to the glyphs the app draws (scripts/iconFonts.mjs).
declare module 'virtual:icon-fonts' {
  export const materialFont: string;
  export const featherFont: string;
}
