import { BackHandler } from 'react-native';
import type { BackKeyHandler } from './backHandler.types';

// The platform already gives the key to the handler registered last.
export function addBackHandler(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** Where no page takes the key the navigator goes back by itself. */
export function setDefaultBack(_handler: () => void): void {}

/** The hardware key arrives from the platform; nothing to install. */
export function installBrowserBack(): void {}

export function pressBack(): boolean {
  return false;
}
