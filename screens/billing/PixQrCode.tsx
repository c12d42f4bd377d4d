import { useMemo } from 'react';
import { PixelRatio, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { create } from 'qrcode';

import { moduleLayout, qrModules } from './payCodes';

const ECL = 'M';

interface Props {
  /** The Pix code, already checked. */
  payload: string;
  /** Width of the space it is centred in, in layout pixels. */
  span: number;
  /** Largest side wanted, in layout pixels. */
  max: number;
  testID?: string;
}

/**
 * The Pix code as a QR code with its four-module quiet zone, as large as `max` and the space allow with
 * every module a whole number of device pixels.
 */
export function PixQrCode({ payload, span, max, testID }: Props) {
  const symbol = useMemo(() => {
    try {
      return create(payload, { errorCorrectionLevel: ECL }).modules.size;
    } catch {
      return undefined; // longer than a QR code holds
    }
  }, [payload]);
  const ratio = PixelRatio.get();
  const layout = symbol ? moduleLayout(Math.min(span, max), ratio, qrModules(symbol)) : undefined;
  if (!symbol || !layout) return null;

  const side = layout.length;
  const lead = Math.floor(((span - side) / 2) * ratio) / ratio;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="QR code Pix"
      style={{ marginLeft: lead, width: side, height: side }}
    >
      {/* The library shrinks the symbol to make room for the quiet zone inside `size`. */}
      <QRCode value={payload} size={side} quietZone={(4 * side) / symbol} ecl={ECL} />
    </View>
  );
}
