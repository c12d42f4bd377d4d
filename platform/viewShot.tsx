import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** Writes a view's current picture to a temporary PNG file and resolves with its location. */
export function capturePngAsync(view: RefObject<unknown>): Promise<string> {
  return captureRef(view as RefObject<never>, { result: 'tmpfile', quality: 1, format: 'png' });
}
