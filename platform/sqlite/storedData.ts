/** Whether the engine may have files on this device; a phone cannot tell cheaply, so it may. */
export const storeMayHoldData = (): Promise<boolean> => Promise.resolve(true);
