import type { RefObject } from 'react';

/** A browser has no temporary files: the PNG comes back as a data: address. */
export async function capturePngAsync(view: RefObject<unknown>): Promise<string> {
  // The capture library (it draws the page with html2canvas) is fetched on the first capture only.
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view as RefObject<never>, { result: 'data-uri', quality: 1, format: 'png' });
}
