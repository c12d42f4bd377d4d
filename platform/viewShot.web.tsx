import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** A browser has no temporary files: the PNG comes back as a data: address. */
export function capturePngAsync(view: RefObject<unknown>): Promise<string> {
  return captureRef(view as RefObject<never>, { result: 'data-uri', quality: 1, format: 'png' });
}
