import { additions, catalogue } from './catalogue';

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

export function installEngine(next: Engine): void {
  engine = next;
}

export function t(key: string, options?: Options): string {
  if (engine) return String(engine.t(key, options ?? {}));
  const text = texts[key];
  if (typeof text === 'string' && !text.includes('{{')) return text;
  console.warn(`text asked before the texts engine arrived: ${key}`);
  return missingText(key);
}
