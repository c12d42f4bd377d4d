/** Phones carry the app's files in the install: there is nothing to keep for opening offline. */
export function keepAppShell(): void {}
