import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useAuth } from '@/session/auth/AuthContext';
import type { ProgressCallback } from '@/session/auth/types';
import type { ReplyEnvelope } from '@/session/request/reply';
import { REQUEST_KEY_FIELD } from '@/session/request/requestKey';
import type { Endpoint } from './endpoint';
import { UPLOAD_HEADERS } from './uploadHeaders';
import { refreshChanged, type Invalidates } from './useServerWrite';

/**
 * A file sent as a multipart form, with its progress: the caller builds the form from what it is
 * asked, and gives the request key of the intended upload, which goes out exactly as given as the
 * form's last field; none is made here. Sent once per call, never tried again on its own; once the
 * server has taken it, the loads it changes are asked for again where a screen shows them.
 */
export function useServerUpload<Q, R = Record<string, unknown>>(
  spec: Pick<Endpoint<never>, 'path'>,
  formOf: (query: Q) => Promise<FormData>,
  invalidates: Invalidates = [],
) {
  const { apiCallUpload } = useAuth();
  const client = useQueryClient();
  const latestForm = useRef(formOf);
  latestForm.current = formOf;
  const { mutateAsync } = useMutation<
    ReplyEnvelope<R> | undefined,
    unknown,
    { query: Q; requestKey: string; onProgress?: ProgressCallback }
  >({
    mutationFn: async ({ query, requestKey, onProgress }) => {
      const form = await latestForm.current(query);
      form.append(REQUEST_KEY_FIELD, requestKey);
      return apiCallUpload<R>(spec.path, { method: 'POST', headers: UPLOAD_HEADERS, body: form }, onProgress);
    },
    onSuccess: (reply) => {
      if (reply?.success === true) refreshChanged(client, invalidates);
    },
  });
  return useCallback(
    (query: Q, requestKey: string, onProgress?: ProgressCallback) => mutateAsync({ query, requestKey, onProgress }),
    [mutateAsync],
  );
}
