const two = (n: number) => String(n).padStart(2, '0');

/** "Atualizado em 23/12 às 14:30": when the shown data came from the server, in local time. */
export function savedAtText(savedAt: number): string {
  const d = new Date(savedAt);
  return `Atualizado em ${two(d.getDate())}/${two(d.getMonth() + 1)} às ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Why an action that needs the server is disabled while the screen shows kept data. */
export const OFFLINE_ACTION_REASON = 'Disponível quando a conexão voltar';
