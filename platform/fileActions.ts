import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

// Sharing and printing of a file already on the phone (page printing lives elsewhere).
export const fileActions = {
  canShare: (): Promise<boolean> => Sharing.isAvailableAsync(),
  /** Resolves when the share sheet closes. */
  shareFile: (fileUri: string, mimeType: string): Promise<void> => Sharing.shareAsync(fileUri, { mimeType }),
  /** Resolves when the print dialog closes. */
  printFile: (fileUri: string): Promise<void> => Print.printAsync({ uri: fileUri }),
};
