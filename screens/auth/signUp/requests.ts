import { classifyBody } from '@/session/request/outcome';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import type { ReplyEnvelope } from '@/session/request/reply';

export const CITIES_PATH = '/site_ctl/utils/getcities';
export const SIGN_UP_PATH = '/site_ctl/interest/cadastre';

export type FormPostResult<R> =
  | { kind: 'reply'; reply: ReplyEnvelope<R> }
  | { kind: 'status'; status: number }
  | { kind: 'invalid' }
  | { kind: 'network'; error: unknown };

type Fetch = (input: string, init: RequestInit) => Promise<Pick<Response, 'status' | 'text'>>;

/**
 * Nobody is signed in yet, so these go straight to the chosen server rather than through
 * the session's request layer. A 200 answer that is not a JSON record is `invalid`.
 */
export async function postForm<R>(
  host: string,
  path: string,
  body: Record<string, string>,
  fetchImpl: Fetch = (input, init) => fetch(input, init),
): Promise<FormPostResult<R>> {
  try {
    const res = await fetchImpl(host + path, {
      method: 'POST',
      credentials: 'include',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: JsonToURLEncoded(body) ?? '',
    });
    if (res.status !== 200) return { kind: 'status', status: res.status };
    const outcome = classifyBody<R>(await res.text());
    if (outcome.kind === 'reply' || outcome.kind === 'session') return { kind: 'reply', reply: outcome.reply };
    return { kind: 'invalid' };
  } catch (error) {
    return { kind: 'network', error };
  }
}
