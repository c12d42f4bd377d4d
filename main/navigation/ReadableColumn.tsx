import { useRef, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/config/theme';
import { useMarginWheel } from './marginWheel';
import { NotFound } from './NotFound';
import { opensWith } from './routeKeys';
import { READABLE_WIDTH, TWO_COLUMN_WIDTH } from './screenOptions';

/** A screen's content in a centred column: a wide window is not a stretched phone. */
export function ReadableColumn({ wide = false, children }: { wide?: boolean; children: ReactNode }) {
  const frame = useFrame();
  const frameRef = useRef<View>(null);
  const columnRef = useRef<View>(null);
  useMarginWheel(frameRef, columnRef);
  return (
    <View ref={frameRef} style={frame.outer}>
      <View ref={columnRef} style={[frame.column, wide && frame.wide]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The screen drawn inside a `ReadableColumn`; `wide` gives a screen of two parts room for both. A
 * screen that opens by a key shows "Não encontrado" instead when its key names no record.
 */
export function inReadableColumn(Screen: ComponentType<any>, name: string, wide = false) {
  function Framed(props: any) {
    return (
      <ReadableColumn wide={wide}>
        {opensWith(name, props.route?.params) ? <Screen {...props} /> : <NotFound navigation={props.navigation} />}
      </ReadableColumn>
    );
  }
  Framed.displayName = `Readable(${name})`;
  return Framed;
}

const useFrame = themedStyles((c) => ({
  outer: { flex: 1, alignItems: 'center', backgroundColor: c.defaultContent },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH },
  wide: { maxWidth: TWO_COLUMN_WIDTH },
}));
