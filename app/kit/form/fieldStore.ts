// The values and errors of one form, kept outside React state so that a change redraws only
// what shows the changed field: the kit field bound to it, and the screen only where it reads it.

type Changed = ReadonlySet<string>;

/** Told of each change: the fields whose value changed and those whose error changed. */
export type ChangeListener = (values: Changed, errors: Changed) => void;

/** What a kit field needs to draw one bound field by itself. */
export interface FieldLink<T> {
  /** The field's value as the field shows it. */
  value: () => T;
  /** The field's error text, "" when none. */
  error: () => string;
  /**
   * Calls `notify` on each change of the field's value or error. While a field is subscribed
   * the form's screen no longer redraws for it: the field does.
   */
  subscribe: (notify: () => void) => () => void;
}

/** A binding's link with what the binding showed: a screen that passes its own wins. */
export interface BoundField<T> {
  link: FieldLink<T>;
  value: T;
  errText: string;
}

function changedKeys(before: object, after: object): Set<string> {
  const keys = new Set<string>();
  const a = before as Record<string, unknown>;
  const b = after as Record<string, unknown>;
  for (const key of Object.keys(a)) if (!Object.is(a[key], b[key])) keys.add(key);
  for (const key of Object.keys(b)) if (!(key in a)) keys.add(key);
  return keys;
}

export class FieldStore<V extends object, E extends object> {
  private listeners = new Set<ChangeListener>();
  private fieldListeners = new Map<string, Set<() => void>>();
  private claims = new Map<string, number>();
  private links = new Map<string, FieldLink<unknown>>();

  constructor(
    public values: V,
    public errors: E,
  ) {}

  /** Replaces values and errors; tells only of the fields that changed. */
  update(values: V, errors: E): void {
    const changedValues = changedKeys(this.values, values);
    const changedErrors = changedKeys(this.errors, errors);
    this.values = values;
    this.errors = errors;
    if (changedValues.size === 0 && changedErrors.size === 0) return;
    for (const key of new Set([...changedValues, ...changedErrors])) {
      for (const notify of [...(this.fieldListeners.get(key) ?? [])]) notify();
    }
    for (const listener of [...this.listeners]) listener(changedValues, changedErrors);
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Whether a kit field draws this field by itself. */
  isClaimed(field: string): boolean {
    return (this.claims.get(field) ?? 0) > 0;
  }

  /** The one link of a field for the way it is shown; the same object for the form's life. */
  link<T>(kind: string, field: string, show: (value: unknown) => T): FieldLink<T> {
    const key = `${kind}:${field}`;
    let found = this.links.get(key) as FieldLink<T> | undefined;
    if (!found) {
      found = {
        value: () => show((this.values as Record<string, unknown>)[field]),
        error: () => String((this.errors as Record<string, unknown>)[field] ?? ''),
        subscribe: (notify) => {
          const listeners = this.fieldListeners.get(field) ?? new Set();
          this.fieldListeners.set(field, listeners);
          listeners.add(notify);
          this.claims.set(field, (this.claims.get(field) ?? 0) + 1);
          return () => {
            listeners.delete(notify);
            this.claims.set(field, (this.claims.get(field) ?? 1) - 1);
          };
        },
      };
      this.links.set(key, found as FieldLink<unknown>);
    }
    return found;
  }
}

/**
 * A view of `read()` that, while `noting()` holds, notes each field read through it into `seen`,
 * so its reader can be redrawn when one of them changes.
 */
export function noting<T extends object>(
  read: () => T,
  seen: Set<string>,
  isNoting: () => boolean,
): T {
  const note = (key: string | symbol) => {
    if (typeof key === 'string' && isNoting()) seen.add(key);
  };
  return new Proxy({} as T, {
    get: (_target, key) => {
      note(key);
      return Reflect.get(read(), key) as unknown;
    },
    has: (_target, key) => {
      note(key);
      return Reflect.has(read(), key);
    },
    ownKeys: () => {
      const current = read();
      for (const key of Object.keys(current)) note(key);
      return Reflect.ownKeys(current);
    },
    getOwnPropertyDescriptor: (_target, key) => {
      const found = Reflect.getOwnPropertyDescriptor(read(), key);
      return found ? { ...found, configurable: true } : undefined;
    },
  });
}
