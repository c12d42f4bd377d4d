import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { PrintedDocument } from './print.types';

/** Opens the share sheet for the document; fails when the phone has no share service. */
export async function shareDocumentAsync(document: PrintedDocument): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  await Sharing.shareAsync(document.uri, {
    mimeType: document.mimeType,
    UTI: document.mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
  });
}

/** Whether this phone can hand a text to another app: both phone systems can. */
export const canShareText = (): boolean => true;

/** Opens the system share sheet with a text; dismissing it is not a failure. */
export async function shareTextAsync(text: string): Promise<void> {
  await Share.share({ message: text });
}
