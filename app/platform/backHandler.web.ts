import type { BackKeyHandler } from './backHandler.types';

// The browser has no back key: its back button is turned into one here.
const handlers: BackKeyHandler[] = [];
let defaultBack: () => void = () => undefined;
let installed = false;

export function addBackHandler(handler: BackKeyHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** A page cannot close its browser tab; leaving the application keeps the page as it is. */
export function exitApp(): void {}

export function setDefaultBack(handler: () => void): void {
  defaultBack = handler;
}

/** Gives the key to the handler registered last; true when one took it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  defaultBack();
  return false;
}

const TRAP = { morvelBack: true };

/** Keeps one history entry in hand so the browser's back button never leaves a blank page. */
export function installBrowserBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState(TRAP, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(TRAP, '');
    pressBack();
  });
}
