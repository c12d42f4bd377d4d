// The support writes whose request key the caller makes and keeps (the outbox, with each item, for
// all its tries across reloads), beside the form writes of `useServerWrite`: the key is sent exactly
// as given, once, and nothing here makes another. Each is sent once per call and never tried again
// on its own.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { appendFileAsync, type UploadFile } from '@/device/services';
import { useAuth } from '@/session/auth';
import type { ProgressCallback } from '@/session/auth/types';
import type { ReplyEnvelope } from '@/session/request';
import { REQUEST_KEY_FIELD } from '@/session/request/requestKey';
import { requestOf } from '@/session/query/endpoint';
import type { Operation } from './conversation/types';
import { supportEndpoints, type KeyedOperation } from './endpoints';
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

// The lists a write changed are asked for again where a screen shows them.
const refresh = (client: QueryClient, paths: readonly string[]) =>
  void client.invalidateQueries({ predicate: (query) => paths.includes(String(query.queryKey[2])) });

/** A message or a place in a ticket's conversation; the ticket list shows its last change. */
export function useOperationWrite() {
  const { apiCallAction } = useAuth();
  const client = useQueryClient();
  const { mutateAsync } = useMutation<ReplyEnvelope<Operation> | undefined, unknown, KeyedOperation>({
    mutationFn: (op) => {
      const { path, options } = requestOf(supportEndpoints.sendOperation, op);
      return apiCallAction<Operation>(path, options);
    },
    onSuccess: (reply) => {
      if (reply?.success === true) refresh(client, [supportEndpoints.ticketList.path]);
    },
  });
  return useCallback((op: KeyedOperation) => mutateAsync(op), [mutateAsync]);
}

/**
 * A file for a ticket, as a multipart form through the request layer's upload call: its
 * attachments and the conversation's newest operations change.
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
      if (reply?.success === true) refresh(client, [supportEndpoints.annexes.path, supportEndpoints.operations.path]);
    },
  });
  return useCallback((request: UploadRequest) => mutateAsync(request), [mutateAsync]);
}
