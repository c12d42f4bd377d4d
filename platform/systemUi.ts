import * as SystemUI from 'expo-system-ui';
import { log } from './log';

/** The colour behind every screen (the root view; the page's body on the web), seen while screens move. */
export function setRootBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch((error: unknown) => log.info('setRootBackground', error));
}
