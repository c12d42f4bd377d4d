/*
 * Checks in both palettes that the active tint reaches a 4.5 contrast ratio on its highlight, and
 * the inactive tint on the plain surface.
 */
import { contrastRatio } from '@/config/contrast';
import { palettes } from '@/config/theme';
import { drawerActiveGround, drawerTint } from './drawerTint';

test.each(['light', 'dark'] as const)('in the %s scheme both drawer labels read on what is behind them', (scheme) => {
  const c = palettes[scheme];
  expect(contrastRatio(drawerTint(c, true)!, drawerActiveGround(c))).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(drawerTint(c, false)!, c.surface)).toBeGreaterThanOrEqual(4.5);
});
