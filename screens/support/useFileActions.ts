/*
 * Lets the user save or share an attachment from an action sheet. Both choices first obtain a
 * local file through the same download step, then pass its uri to the device service and report
 * the result in a banner. Failures on either path are logged and shown as a warning.
 */
import { useCallback } from 'react';
import { Vibration } from 'react-native';

import { t } from '@/i18n';
import { annexLocation, openKeptFileAsync, saveFileAsync, shareFileAsync } from '@/device/services';
import { useActionSheet } from '@/platform/actionSheet';
import { showBanner } from '@/platform/banner';
import { useAuth } from '@/session/auth';
import { scopeOf } from '@/session/auth/offlineReplies';
import { errorMessage } from './conversation/upload';
import { log } from '@/platform/log';

const SHORT_VIBRATION_MS = 40;

/** Save or share one attachment of the ticket, after a short vibration and a choice. */
export function useFileActions(hostname: string | undefined, ticketPk: number | undefined) {
  const showActionSheet = useActionSheet();
  const { session } = useAuth();

  // The cache scope comes from the session, so the kept copy is looked up under the current
  // account.
  const download = useCallback(
    async (fileName: string) => {
      const { url, cachedName } = annexLocation(hostname ?? '', ticketPk, fileName);
      return openKeptFileAsync(scopeOf(session), url, cachedName);
    },
    [hostname, session, ticketPk],
  );

  const save = useCallback(
    async (fileName: string) => {
      try {
        const file = await download(fileName);
        // Nothing back means the permission was refused, and that has its own alert.
        if ((await saveFileAsync(file.uri)) === true) showBanner(t('SuccessFileSave'), 'success');
      } catch (error) {
        log.info('[support_view] SAVE FAILED', fileName, errorMessage(error));
        showBanner(t('FailFileSave'), 'warning', errorMessage(error));
      }
    },
    [download],
  );

  const share = useCallback(
    async (fileName: string) => {
      try {
        const file = await download(fileName);
        // Saving needs an exact true for its banner; here only an exact false holds it back, so a
        // share that returns nothing still counts as done.
        if ((await shareFileAsync(file.uri)) !== false) showBanner(t('SuccessFileShare'), 'success');
      } catch (error) {
        log.info('[support_view] SHARE FAILED', fileName, errorMessage(error));
        showBanner(t('FailFileShare'), 'warning', errorMessage(error));
      }
    },
    [download],
  );

  return useCallback(
    (fileName: string | null | undefined) => {
      // Without a file name there is neither a vibration nor a sheet.
      if (!fileName) return;
      Vibration.vibrate(SHORT_VIBRATION_MS);
      showActionSheet(
        { options: [t('Save'), t('Share'), t('Cancel')], cancelButtonIndex: 2, destructiveButtonIndex: 2 },
        (index) => {
          // The promises can be dropped because save and share catch their own errors. Index 2,
          // cancel, matches neither branch and does nothing.
          if (index === 0) void save(fileName);
          else if (index === 1) void share(fileName);
        },
      );
    },
    [save, share, showActionSheet],
  );
}
