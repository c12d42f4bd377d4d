import * as Sharing from 'expo-sharing';

import type { PrintedDocument } from './print.types';

/** Opens the share sheet for the document; fails when the phone has no share service. */
export async function shareDocumentAsync(document: PrintedDocument): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  await Sharing.shareAsync(document.uri, {
    mimeType: document.mimeType,
    UTI: document.mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
  });
}
