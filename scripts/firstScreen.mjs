// What the first screen loads, read from the build manifest: the entry chunk and every chunk
// it imports statically. Code loaded on demand must stay out of that set.
import fs from 'node:fs';
import path from 'node:path';

export function readManifest(dist) {
  return JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
}

/** The modules of each built chunk, as written by `moduleMap`. */
export function readModules(dist) {
  return JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'modules.json'), 'utf8'));
}

/** Build plugin: writes which source modules went into which chunk. */
export function moduleMap() {
  let root = process.cwd();
  return {
    name: 'module-map',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const map = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        map[chunk.fileName] = Object.keys(chunk.modules)
          .filter((id) => !id.startsWith('\0'))
          .map((id) => path.relative(root, id.split('?')[0]));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(map) });
    },
  };
}

/** The keys of the entry and of every chunk it imports statically, in load order. */
function firstScreenKeys(manifest) {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('the build manifest names no entry');
  const keys = [];
  const visit = (key) => {
    if (keys.includes(key) || !manifest[key]) return;
    keys.push(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entry);
  return keys;
}

/** The built files of the first screen: its scripts and style sheets. */
export function firstScreenFiles(manifest) {
  const keys = firstScreenKeys(manifest);
  const files = keys.map((key) => manifest[key].file);
  for (const key of keys) files.push(...(manifest[key].css ?? []));
  return [...new Set(files)];
}

/** The sources loaded through import() in these files: the modules meant to load on demand. */
export function lazySources(root, files) {
  const found = new Set();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g)) {
      const base = path.resolve(path.dirname(file), match[1]);
      const source = ['.web.tsx', '.web.ts', '.tsx', '.ts']
        .map((ext) => base + ext)
        .find((candidate) => fs.existsSync(candidate));
      if (source) found.add(path.relative(root, source));
    }
  }
  return [...found].sort();
}

/** Modules meant to load on demand that the first screen loads all the same. */
export function lazyInFirstScreen(manifest, modules, sources) {
  const first = new Set(firstScreenFiles(manifest).flatMap((file) => modules[file] ?? []));
  return sources.filter((source) => first.has(source));
}
