import { FontTable, WELCOME_FACES } from './fonts';
import { fonts, type FontTable as FontSources } from '@/platform/fonts';
import { log } from '@/platform/log';

const pick = (table: FontSources, names: readonly string[]) =>
  Object.fromEntries(Object.entries(table).filter(([name]) => names.includes(name)));

const isWelcomeFace = (name: string) => (WELCOME_FACES as readonly string[]).includes(name);

/** The faces the welcome screen draws: the first screen waits for these. */
export const loadWelcomeFonts = (): Promise<void> =>
  fonts.loadAsync(pick(FontTable, Object.keys(FontTable).filter(isWelcomeFace)));

let later: Promise<void> | null = null;

/** The other faces of the table, once: text in them until then falls back to the system face. */
export function loadLaterFonts(): Promise<void> {
  later ??= fonts
    .loadAsync(
      pick(
        FontTable,
        Object.keys(FontTable).filter((name) => !isWelcomeFace(name)),
      ),
    )
    .catch((error: unknown) => log.warn(error));
  return later;
}
