import { store } from './appStore';
import { performLogout } from './logout';

/** The logout image of the dashboard and add scenes. */
export function headerLogout(): void {
  performLogout(store.dispatch).catch(() => undefined);
}
