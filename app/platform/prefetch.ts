import type { PrefetchScreens } from './prefetch.types';

export type { PrefetchScreens } from './prefetch.types';

/** Metro keeps every screen in the one bundle: there is nothing to fetch, nor to run ahead. */
export const prefetchScreens: PrefetchScreens = () => undefined;
