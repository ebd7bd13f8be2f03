/** The page's boot splash is an element of index.html. */
export function hideSplash(): Promise<void> {
  document.getElementById('boot-splash')?.remove();
  return Promise.resolve();
}
