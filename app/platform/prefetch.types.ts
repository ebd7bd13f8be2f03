/**
 * Fetches the code of screens that load on demand, named by what their modules export, in the
 * background once the page is idle and at low priority, so they open later without waiting
 * on the network. Asking again for a screen already fetched does nothing.
 */
export type PrefetchScreens = (exportNames: readonly string[]) => void;
