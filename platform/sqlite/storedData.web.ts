// The folder's names as the browser gives them (TypeScript's DOM types leave them out).
type Listable = { keys(): AsyncIterator<string> };

/**
 * Whether the engine may have files on this device. It keeps them in the origin's private file
 * system, which nothing else of the app uses: when that is empty, nothing was ever stored.
 */
export async function storeMayHoldData(): Promise<boolean> {
  try {
    const root = (await navigator.storage.getDirectory()) as unknown as Listable;
    return !(await root.keys().next()).done;
  } catch {
    return true;
  }
}
