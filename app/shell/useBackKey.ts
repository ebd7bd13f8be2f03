import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { addBackHandler } from '../platform/backHandler';
import type { BackKeyHandler } from '../platform/backHandler.types';

/**
 * Registers a page's back-key handler while its scene is in front. Scenes beneath stay
 * mounted (the sign-in page under every scene, for one) and must not take the key.
 */
export function useBackKey(handler: BackKeyHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const take = () => latest.current();
    // Outside a scene (a page drawn on its own) the page is always in front.
    if (!navigation) return addBackHandler(take);
    let remove: (() => void) | null = navigation.isFocused() ? addBackHandler(take) : null;
    const offFocus = navigation.addListener('focus', () => {
      remove?.();
      remove = addBackHandler(take);
    });
    const offBlur = navigation.addListener('blur', () => {
      remove?.();
      remove = null;
    });
    return () => {
      offFocus();
      offBlur();
      remove?.();
    };
  }, [navigation]);
}
