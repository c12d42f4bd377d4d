import ITF from 'jsbarcode/bin/barcodes/ITF/ITF';

/**
 * The bars of an Interleaved 2 of 5 barcode, the symbology of bank billets: narrow elements one
 * module wide, wide ones three. Shared by the app's drawing and the stand-in's billet page.
 */

/** Light margin each side, in modules (the symbology asks for at least ten). */
export const QUIET_MODULES = 10;

export interface Bar {
  /** First module of the bar, counted from the start pattern (quiet zone not included). */
  start: number;
  width: number;
}

export interface BarPattern {
  bars: Bar[];
  /** Modules from the first bar of the start pattern to the last of the stop pattern. */
  modules: number;
}

/** The bars for an even number of digits; undefined for anything else. */
export function itfBars(digits: string): BarPattern | undefined {
  if (!/^(\d{2})+$/.test(digits)) return undefined;
  const encoder = new ITF(digits, {});
  if (!encoder.valid()) return undefined;
  const modules = encoder.encode().data;
  const bars: Bar[] = [];
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    if (i > 0 && modules[i - 1] === '1') bars[bars.length - 1].width += 1;
    else bars.push({ start: i, width: 1 });
  }
  return { bars, modules: modules.length };
}
