import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { appendFileAsync, type UploadFile } from '@/device/services';
import { useAuth } from '@/session/auth';
import type { ProgressCallback } from '@/session/auth/types';
import type { ReplyEnvelope } from '@/session/request';
import { REQUEST_KEY_FIELD } from '@/session/request/requestKey';
import { supportEndpoints } from './endpoints';
import { UPLOAD_HEADERS } from './uploadHeaders';

/** One file for a ticket, with the key that makes a repeat of the same upload land once. */
export interface UploadRequest {
  file: UploadFile;
  ticketPk: number;
  requestKey: string;
  /** The operation's text, sent only when there is one. */
  text?: string;
  /** The service order the file belongs to, from the attachments screen. */
  opPk?: number | string;
  onProgress?: ProgressCallback;
}

// What an upload changes: the attachments and the conversation's newest operations.
const CHANGED = new Set([supportEndpoints.annexes.path, supportEndpoints.operations.path]);

/**
 * An upload as a write of the query layer: sent once per call, never tried again on its own, and
 * once the server has the file its lists are asked for again. It travels as a multipart form
 * through the request layer's upload call, which the form writes cannot share.
 */
export function useUploadWrite() {
  const { apiCallUpload } = useAuth();
  const client = useQueryClient();
  const { mutateAsync } = useMutation<ReplyEnvelope | undefined, unknown, UploadRequest>({
    mutationFn: async ({ file, ticketPk, requestKey, text, opPk, onProgress }) => {
      const form = new FormData();
      await appendFileAsync(form, 'file', file);
      if (text !== undefined) form.append('op_desc', text);
      form.append('ticket_pk', String(ticketPk));
      if (opPk !== undefined) form.append('op_os_pk', String(opPk));
      form.append(REQUEST_KEY_FIELD, requestKey);
      return apiCallUpload(
        supportEndpoints.upload.path,
        { method: 'POST', headers: UPLOAD_HEADERS, body: form },
        onProgress,
      );
    },
    onSuccess: (reply) => {
      if (reply?.success !== true) return;
      void client.invalidateQueries({ predicate: (query) => CHANGED.has(String(query.queryKey[2])) });
    },
  });
  return useCallback((request: UploadRequest) => mutateAsync(request), [mutateAsync]);
}
