import { useState } from 'react';

/**
 * What a screen keeps showing: the latest value a reply gave, or the one before when the latest
 * reply held nothing to show (a list without `results`, an empty service list).
 */
export function useHeld<T>(value: T | undefined, initial: T): T {
  const [held, setHeld] = useState(initial);
  if (value !== undefined && value !== held) setHeld(value);
  return value ?? held;
}
