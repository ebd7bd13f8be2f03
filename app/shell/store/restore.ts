import type { RootState } from './appReducer';
import { SLICE_NAMES } from './appReducer';

// A request never survives a restart, so its flag must not come back set.
const REQUEST_FLAG = /(Fetching|[Ll]oading)$/;

export function clearRequestFlags<T extends object>(slice: T): T {
  let changed = false;
  const copy = { ...slice } as Record<string, unknown>;
  for (const key of Object.keys(copy)) {
    if (REQUEST_FLAG.test(key) && copy[key] !== false) {
      copy[key] = false;
      changed = true;
    }
  }
  return changed ? (copy as T) : slice;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Each saved slice replaces its initial slice whole, with its request flags cleared. */
export function reconcileSaved(inbound: unknown, initial: RootState): RootState {
  if (!isRecord(inbound)) return initial;
  const next = { ...initial } as Record<string, unknown>;
  for (const name of SLICE_NAMES) {
    const saved = inbound[name];
    if (isRecord(saved)) next[name] = clearRequestFlags(saved);
  }
  return next as unknown as RootState;
}
