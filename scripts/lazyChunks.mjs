// Build plugin: writes `lazy-chunks.json`, the built files each module loaded on demand needs
// beyond what the first screen has loaded, by the names the module exports. The app reads it to
// fetch a screen's code in the background before the screen is opened.

/** The file the app reads, at the root of the build. */
export const LAZY_CHUNKS_FILE = 'lazy-chunks.json';

/**
 * For each chunk loaded on demand: its file and every file it imports statically, less those of
 * the first screen, under each name it exports. A name exported by two such chunks is left out:
 * it cannot tell which one is meant.
 */
export function chunksByExport(chunks) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (file, into = new Set()) => {
    if (into.has(file) || !byFile.has(file)) return into;
    into.add(file);
    for (const next of byFile.get(file).imports) withImports(next, into);
    return into;
  };
  const firstScreen = new Set();
  for (const chunk of chunks) if (chunk.isEntry) withImports(chunk.fileName, firstScreen);

  const found = new Map();
  const twice = new Set();
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry) continue;
    const files = [...withImports(chunk.fileName)].filter((file) => !firstScreen.has(file));
    for (const name of chunk.exports) {
      if (found.has(name)) twice.add(name);
      found.set(name, files);
    }
  }
  const map = {};
  for (const [name, files] of [...found].sort(([a], [b]) => a.localeCompare(b))) {
    if (!twice.has(name)) map[name] = files;
  }
  return map;
}

export function lazyChunks() {
  return {
    name: 'lazy-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      this.emitFile({
        type: 'asset',
        fileName: LAZY_CHUNKS_FILE,
        source: JSON.stringify(chunksByExport(chunks)),
      });
    },
  };
}
