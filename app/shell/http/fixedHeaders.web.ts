/**
 * The headers every request carries, whatever the call set. A browser keeps User-Agent to itself
 * (setting it only logs a refusal), so the web sends the key alone.
 */
export function fixedHeaders(headerValue: string): Record<string, string> {
  return { 'x-api-key': headerValue };
}
