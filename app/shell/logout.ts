import { storage } from '../platform/storage';
import { LOGOUT_USER, type AppAction } from './actionTypes';
import { Actions } from './Actions';

export const LOGOUT_WAIT_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Both logouts: keep the language, reset the store, clear the device, then open sign-in.
 * Resolves once storage is cleared; the scene change follows 100 ms later.
 * A failed storage step ends the logout there.
 */
export async function performLogout(dispatch: (action: AppAction) => unknown): Promise<void> {
  const lang = await storage.getItem('lang');
  dispatch({ type: LOGOUT_USER });
  await storage.clear();
  void wait(LOGOUT_WAIT_MS)
    .then(async () => {
      if (lang !== null) await storage.setItem('lang', lang);
      Actions.auth();
    })
    .catch(() => undefined);
}
