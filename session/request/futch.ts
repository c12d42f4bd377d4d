import { log } from '@/platform/log';

export interface FutchOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData | null;
  /** "include" sends the cookies along, also to another origin. */
  credentials?: 'include' | 'same-origin' | 'omit';
  /** Milliseconds before the request is given up; none by default. */
  timeoutMs?: number;
}

export interface FutchProgress {
  loaded: number;
  total: number;
}

/** The finished request, whatever its status. */
export interface FutchResponse {
  status: number;
  statusText: string;
  response: string;
}

/** Why a request never got an answer (network level). */
export interface FutchFailure {
  status: number;
  statusText: string;
  timedOut?: boolean;
}

/**
 * A request over XMLHttpRequest, because fetch cannot report upload progress.
 * No retry: a network failure or the time-out rejects with a FutchFailure.
 */
export function futch(
  url: string,
  options: FutchOptions = {},
  onProgress?: (event: FutchProgress) => void,
): Promise<FutchResponse> {
  const headers = options.headers ?? {};
  // Header values may carry the session cookie and the body a password: names only.
  log.info('futch', url, { method: options.method ?? 'get', headers: Object.keys(headers) });

  return new Promise<FutchResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(options.method ?? 'get', url);
    for (const [name, value] of Object.entries(headers)) {
      xhr.setRequestHeader(name, value);
    }
    if (options.credentials === 'include') xhr.withCredentials = true;
    if (options.timeoutMs) xhr.timeout = options.timeoutMs;

    if (xhr.upload && onProgress) {
      xhr.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.total });
    }
    xhr.onload = () => resolve({ status: xhr.status, statusText: xhr.statusText, response: xhr.responseText });
    xhr.onerror = () => reject({ status: xhr.status, statusText: xhr.statusText } satisfies FutchFailure);
    xhr.ontimeout = () => reject({ status: 0, statusText: 'timeout', timedOut: true } satisfies FutchFailure);

    xhr.send(options.body ?? null);
  });
}
