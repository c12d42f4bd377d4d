import { readableOn } from './contrast';

/**
 * Text in a brand or status hue on `ground`: the hue itself when it reads (4.5:1), else the
 * nearest darker (or, on a dark ground, lighter) shade of it. Icons, fills and borders keep the hue.
 */
export function ink(hue: string | undefined, ground: string | undefined, ratio = 4.5): string | undefined {
  if (!hue || !ground) return hue;
  // A little above the line: browsers round colours, and the ratio must hold after that.
  return readableOn(hue, ground, ratio + 0.1);
}
