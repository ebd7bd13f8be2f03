/**
 * Fetches the code of screens that load on demand, named by what their modules export, in the
 * background once the page is idle and at low priority, so they open later without waiting
 * on the network. Once all of it has come, `ready` is called when the page is idle again (to
 * run that code ahead as well). Asking again for a screen already fetched fetches nothing.
 */
export type PrefetchScreens = (exportNames: readonly string[], ready?: () => void) => void;
