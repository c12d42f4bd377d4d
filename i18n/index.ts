import { additions, catalogue } from './catalogue';
import { log } from '@/platform/log';

/** What a screen sees for a key that has no text, so the gap shows instead of failing. */
export function missingText(key: string): string {
  return `[missing: ${key}]`;
}

type Options = { count?: number };
type Engine = { t(key: string, options: Options): unknown };

// i18next and its set-up (./engine.ts) are not part of the first load: the account forms and the
// main area import it, so none of their code runs before it. Until then only the first screen
// asks, and it asks for plain texts, which are their catalogue entry as they stand.
let engine: Engine | null = null;
const texts: Record<string, unknown> = { ...catalogue, ...additions };

// One language for the app's whole run: a text once made stays the same, and the engine's lookup
// is slow enough to show when a screen asks for dozens of them on every draw.
const made = new Map<string, string>();
const KEPT_TEXTS = 2000;

export function installEngine(next: Engine): void {
  engine = next;
  made.clear();
}

export function t(key: string, options?: Options): string {
  if (engine) {
    const id = options?.count === undefined ? key : `${key}\u0000${options.count}`;
    let text = made.get(id);
    if (text === undefined) {
      if (made.size >= KEPT_TEXTS) made.clear();
      text = String(engine.t(key, options ?? {}));
      made.set(id, text);
    }
    return text;
  }
  const text = texts[key];
  if (typeof text === 'string' && !text.includes('{{')) return text;
  log.warn(`text asked before the texts engine arrived: ${key}`);
  return missingText(key);
}
