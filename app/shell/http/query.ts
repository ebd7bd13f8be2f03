/** Percent-encodes a value as a URI query component, RFC 3986 strict. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "path?name=value&..." in the order given; absent values read "undefined", null "null". */
export function buildQuery(
  path: string,
  params: ReadonlyArray<readonly [string, unknown]>,
): string {
  if (params.length === 0) return path;
  const joined = params.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${joined}`;
}
