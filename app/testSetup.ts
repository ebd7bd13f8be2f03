import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { forwardLock } from './kit/wizard/forwardLock';

// A screen's replies go through several renders, and the first opening of a lazily loaded section
// is compiled on the spot: on a busy machine a second, or five, is not enough.
configure({ asyncUtilTimeout: 10_000 });

// Screen tests tap a page's forward button as soon as it shows; the lock is tested on its own.
forwardLock.ms = 0;

// React Navigation measures its container.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

afterEach(() => {
  if (typeof window === 'undefined') return;
  cleanup();
  window.localStorage.clear();
});
