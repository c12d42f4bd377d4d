/** Phones: a touch that opened something ends there; nothing to hold back. */
export function keepLiftFromTapping(): void {}
