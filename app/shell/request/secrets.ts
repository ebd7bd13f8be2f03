// Fields that must never reach the store, its saved copy or the device's "user".
const SECRET_FIELDS = new Set(['password', 'confirm_password', 'otp']);

/** A copy of a value without any password or code field, at any depth. */
export function withoutSecrets<V>(value: V): V {
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item)) as V;
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!SECRET_FIELDS.has(key)) copy[key] = withoutSecrets(field);
  }
  return copy as V;
}
