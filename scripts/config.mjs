// Reads the build-time settings: .env.example gives the defaults, .env overrides them,
// the process environment overrides both.
import fs from 'node:fs';
import path from 'node:path';

export const CONFIG_KEYS = [
  'API_URL',
  'HEADER_KEY',
  'HEADER_VALUE',
  'TERMSURL',
  'PRIVACYURL',
  'VERSION',
  'DATE',
  'PLACES_FALLBACK_KEY',
  'REPORT_URL',
  'REPORT_TOKEN',
  'REPORT_PAGE',
  'PLACES_URL',
];

/**
 * Gives an empty object when the file does not exist, so either env file may be absent.
 */
function parseEnvFile(file) {
  const out = {};
  if (!fs.existsSync(file)) return out;
  for (const raw of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    // Splits at the first '=' only, so A=b=c gives A the value b=c.
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

export function readBuildConfig(root = process.cwd()) {
  const merged = {
    ...parseEnvFile(path.join(root, '.env.example')),
    ...parseEnvFile(path.join(root, '.env')),
  };
  const config = {};
  // Only the listed keys are kept. Because of `??`, a variable set to an empty string in the
  // environment still overrides both files.
  for (const key of CONFIG_KEYS) config[key] = process.env[key] ?? merged[key] ?? '';
  return config;
}
