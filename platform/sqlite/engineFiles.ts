/** A phone's engine is part of the app: nothing to fetch. */
export function fetchEngineFiles(): void {}
