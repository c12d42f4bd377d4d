/** Date texts as the server's records hold them and the app reads them: "YYYY-MM-DD HH:MM:SS", local time. */
const pad = (n: number) => String(n).padStart(2, '0');

export function dbDateTime(at: Date | number): string {
  const d = typeof at === 'number' ? new Date(at) : at;
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function dbDate(at: Date | number): string {
  return dbDateTime(at).slice(0, 10);
}
