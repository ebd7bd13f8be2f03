import { Platform } from 'react-native';

/** The headers every request carries, whatever the call set. */
export function fixedHeaders(headerValue: string): Record<string, string> {
  return { 'x-api-key': headerValue, 'User-Agent': Platform.OS };
}
