/** No boot splash module is linked in this build; hiding it always succeeds. */
export function hideSplash(): Promise<void> {
  return Promise.resolve();
}
