import { Linking } from 'react-native';

/** Only web addresses leave the application; anything else could start another app. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address.trim());
}

/** Opens an address outside the application; a failure or a refused address does nothing. */
export function openAddress(address: unknown): Promise<void> {
  if (!isWebAddress(address)) return Promise.resolve();
  return Linking.openURL(address.trim()).then(
    () => undefined,
    () => undefined,
  );
}
