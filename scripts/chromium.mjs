// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
import { execSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

// Without the background-networking flags chromium keeps dialling out on a closed network.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
