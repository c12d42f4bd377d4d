// The support writes whose request key the caller makes and keeps (the outbox, with each item, for
// all its tries across reloads): the key is sent exactly as given, once per call, and never tried
// again on its own.
import { useCallback } from 'react';

import { appendFileAsync, type UploadFile } from '@/device/services';
import type { ProgressCallback } from '@/session/auth/types';
import { useServerUpload } from '@/session/query/useServerUpload';
import { useServerWrite } from '@/session/query/useServerWrite';
import type { Operation } from './conversation/types';
import { supportEndpoints, type KeyedOperation } from './endpoints';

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

type UploadFields = Omit<UploadRequest, 'requestKey' | 'onProgress'>;

async function uploadForm({ file, ticketPk, text, opPk }: UploadFields): Promise<FormData> {
  const form = new FormData();
  await appendFileAsync(form, 'file', file);
  if (text !== undefined) form.append('op_desc', text);
  form.append('ticket_pk', String(ticketPk));
  if (opPk !== undefined) form.append('op_os_pk', String(opPk));
  return form;
}

/** A message or a place in a ticket's conversation; the ticket list shows its last change. */
export function useOperationWrite() {
  const write = useServerWrite<object, Operation>(supportEndpoints.sendOperation, [supportEndpoints.ticketList]);
  return useCallback((op: KeyedOperation) => write(op.body, op.requestKey), [write]);
}

/** A file for a ticket: its attachments and the conversation's newest operations change. */
export function useUploadWrite() {
  const upload = useServerUpload(supportEndpoints.upload, uploadForm, [
    supportEndpoints.annexes,
    supportEndpoints.operations,
  ]);
  return useCallback(
    ({ requestKey, onProgress, ...fields }: UploadRequest) => upload(fields, requestKey, onProgress),
    [upload],
  );
}
