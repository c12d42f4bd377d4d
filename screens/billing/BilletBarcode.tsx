import { useMemo } from 'react';
import { PixelRatio, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { itfBars, QUIET_MODULES } from '@/shared/payment/itf';
import { barcodeModules, moduleLayout } from './payCodes';

interface Props {
  /** The 44 digits, already checked. */
  barcode: string;
  /** Layout pixels along the bars' direction that the drawing may take. */
  available: number;
  /** Length of each bar, in layout pixels. */
  thickness: number;
  /** Bars across instead of upright, for a code that runs down the long side of a portrait screen. */
  vertical?: boolean;
  testID?: string;
}

/**
 * The Interleaved 2 of 5 bars of a billet with their quiet zones, every module a whole number
 * of device pixels so a camera sees sharp edges. Draws nothing when the space is too small for
 * one device pixel a module: the caller offers a bigger view instead.
 */
/** Whether the bars fit `available` layout pixels at one device pixel a module or more. */
export function barcodeFits(barcode: string, available: number): boolean {
  const pattern = itfBars(barcode);
  return !!pattern && moduleLayout(available, PixelRatio.get(), barcodeModules(pattern.modules)) !== undefined;
}

export function BilletBarcode({ barcode, available, thickness, vertical = false, testID }: Props) {
  const pattern = useMemo(() => itfBars(barcode), [barcode]);
  const ratio = PixelRatio.get();
  const layout = pattern ? moduleLayout(available, ratio, barcodeModules(pattern.modules)) : undefined;
  if (!pattern || !layout) return null;

  const m = layout.module;
  const quiet = QUIET_MODULES * m;
  const bar = Math.round(thickness);
  const width = vertical ? bar : layout.length;
  const height = vertical ? layout.length : bar;
  // Centred on a device pixel, so the bars' edges stay on whole pixels.
  const lead = Math.floor(((available - layout.length) / 2) * ratio) / ratio;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Código de barras"
      style={vertical ? { marginTop: lead } : { marginLeft: lead }}
    >
      <Svg width={width} height={height}>
        <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
        {pattern.bars.map((b) =>
          vertical ? (
            <Rect key={b.start} x={0} y={quiet + b.start * m} width={bar} height={b.width * m} fill="#000000" />
          ) : (
            <Rect key={b.start} x={quiet + b.start * m} y={0} width={b.width * m} height={bar} fill="#000000" />
          ),
        )}
      </Svg>
    </View>
  );
}
