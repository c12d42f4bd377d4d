/**
 * The app's one way to the console (the device log on phones, the browser's console on the web).
 * Each call reaches `console` when it is made, so a test that spies on `console` sees it.
 */
export const log = {
  info: (...args: unknown[]): void => console.log(...args),
  warn: (...args: unknown[]): void => console.warn(...args),
  error: (...args: unknown[]): void => console.error(...args),
};
