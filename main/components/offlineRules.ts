const two = (n: number) => String(n).padStart(2, '0');

/** "Atualizado em 23/12 às 14:30": when the shown data came from the server, in local time. */
export function savedAtText(savedAt: number): string {
  const d = new Date(savedAt);
  return `Atualizado em ${two(d.getDate())}/${two(d.getMonth() + 1)} às ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Why an action that needs the server is disabled while the screen shows kept data. */
export const OFFLINE_ACTION_REASON = 'Disponível quando a conexão voltar';

/**
 * When what a screen shows was kept: the oldest of its parts that came from the cache, or
 * undefined when every part is fresh. Each part is named, so a fresh reply replaces its own.
 */
export function oldestSaved(parts: Readonly<Record<string, number | undefined>>): number | undefined {
  let oldest: number | undefined;
  for (const savedAt of Object.values(parts)) {
    if (savedAt !== undefined && (oldest === undefined || savedAt < oldest)) oldest = savedAt;
  }
  return oldest;
}

/**
 * The kept parts of one screen: `shown` holds, by part, when the data it shows was kept
 * (undefined when fresh); `waiting` the age of kept data shown while that part's request runs,
 * which is told only if the request fails.
 */
export interface KeptParts {
  shown: Readonly<Record<string, number | undefined>>;
  waiting: Readonly<Record<string, number | undefined>>;
}

const without = (record: KeptParts['waiting'], part: string) => {
  const { [part]: _gone, ...rest } = record;
  return rest;
};

export const keptParts = {
  /** Kept data shown ahead of the request's outcome. */
  preview: (parts: KeptParts, part: string, savedAt: number | undefined): KeptParts => ({
    shown: parts.shown,
    waiting: { ...parts.waiting, [part]: savedAt },
  }),
  /** The request's outcome: fresh (no age), or kept because the server could not be reached. */
  answer: (parts: KeptParts, part: string, savedAt: number | undefined): KeptParts => ({
    shown: { ...parts.shown, [part]: savedAt },
    waiting: without(parts.waiting, part),
  }),
  /** The request gave nothing usable: kept data still on screen for that part is now known to be old. */
  failed: (parts: KeptParts, part: string): KeptParts =>
    parts.waiting[part] === undefined
      ? parts
      : { shown: { ...parts.shown, [part]: parts.waiting[part] }, waiting: without(parts.waiting, part) },
  /** The age the screen tells: its oldest kept part on show. */
  savedAt: (parts: KeptParts): number | undefined => oldestSaved(parts.shown),
};

/**
 * Sends a request and, while it runs, hands the kept reply to `showKept` so the screen is not
 * blank; a kept reply that comes after the server's answer is dropped.
 */
export async function keptFirst<K, T>(
  recall: () => Promise<K | undefined>,
  call: () => Promise<T>,
  showKept: (kept: K) => void,
): Promise<T> {
  let answered = false;
  Promise.resolve()
    .then(recall)
    .then(
      (kept) => {
        if (kept !== undefined && !answered) showKept(kept);
      },
      () => undefined,
    );
  try {
    return await call();
  } finally {
    answered = true;
  }
}
