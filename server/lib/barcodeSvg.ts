import { itfBars, QUIET_MODULES } from '../../shared/payment/itf';

/**
 * A billet barcode as an SVG document: Interleaved 2 of 5, one pixel a narrow module on screen (about the printed size at 96 pixels an inch),
 * with its quiet zones. Undefined for anything but an even number of digits, so nothing else
 * ever reaches the markup.
 */
export function itfSvg(digits: string, options: { module?: number; height?: number } = {}): string | undefined {
  const pattern = itfBars(digits);
  if (!pattern) return undefined;
  const module = options.module ?? 1;
  const height = options.height ?? 50;
  const width = (pattern.modules + 2 * QUIET_MODULES) * module;
  const rects = pattern.bars
    .map(
      (bar) =>
        `<rect x="${(bar.start + QUIET_MODULES) * module}" y="0" width="${bar.width * module}" height="${height}"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `shape-rendering="crispEdges" role="img" aria-label="Código de barras ${digits}">` +
    `<rect width="${width}" height="${height}" fill="#fff"/><g fill="#000">${rects}</g></svg>`
  );
}
