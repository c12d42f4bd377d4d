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
