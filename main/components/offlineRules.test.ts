/*
 * Pins the text made from a save time in local time: parts padded to two digits, January as 01,
 * seconds dropped.
 */
import { savedAtText } from './offlineRules';

test.each<[string, Date, string]>([
  ['day and month first, both padded', new Date(2026, 0, 5, 9, 7), 'Atualizado em 05/01 às 09:07'],
  ['the example', new Date(2026, 11, 23, 14, 30, 59), 'Atualizado em 23/12 às 14:30'],
  ['midnight', new Date(2026, 11, 31, 0, 0), 'Atualizado em 31/12 às 00:00'],
])('%s', (_name, date, text) => {
  expect(savedAtText(date.getTime())).toBe(text);
});
