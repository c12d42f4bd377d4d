/*
 * Lets a finger choose hue and saturation on a drawn disc and brightness on a row of swatches.
 * Disc touches go through `pick` and swatch taps through `setValue`; both write the colour to a
 * ref and to state and then tell the caller. The ref gives the handlers the current colour at
 * once, while the state drives the redraw. `initialColor` is read on the first render only.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { hexToHsv, hsvToHex, wheelColorAt, type Hsv } from './editorRules';

export interface ColorWheelProps {
  /** The colour the wheel starts at, "#rrggbb". */
  initialColor: string;
  size: number;
  /** While a finger moves on the wheel. */
  onColorChange?: (color: Hsv) => void;
  /** When the finger is lifted. */
  onColorChangeComplete?: (color: Hsv) => void;
}

/**
 * 36 hues by 5 rings make 180 paths of 10° each. This sets only how finely the disc is drawn,
 * since picking goes by touch position.
 */
const HUES = 36;
const RINGS = 5;

/**
 * Path of one ring segment: outwards at a0, along the outer arc to a1, inwards, and back along the
 * inner arc in the opposite direction. `cx` serves for both axes because the drawing is square.
 * With r0 = 0 the segment is a plain wedge.
 */
function sector(cx: number, r0: number, r1: number, a0: number, a1: number): string {
  const p = (r: number, a: number) => `${(cx + r * Math.cos(a)).toFixed(2)},${(cx + r * Math.sin(a)).toFixed(2)}`;
  return `M${p(r0, a0)} L${p(r1, a0)} A${r1},${r1} 0 0 1 ${p(r1, a1)} L${p(r0, a1)} A${r0},${r0} 0 0 0 ${p(r0, a0)} Z`;
}

/** A hue and saturation disc (hue around, saturation outwards) with a row of brightness steps below. */
export function ColorWheel({ initialColor, size, onColorChange, onColorChangeComplete }: ColorWheelProps) {
  const [color, setColor] = useState<Hsv>(() => hexToHsv(initialColor));
  const colorRef = useRef(color);
  const handlers = useRef({ onColorChange, onColorChangeComplete });
  handlers.current = { onColorChange, onColorChangeComplete };
  const radius = size / 2;

  const sectors = useMemo(() => {
    const list: { d: string; fill: string }[] = [];
    for (let ring = 0; ring < RINGS; ring += 1) {
      for (let i = 0; i < HUES; i += 1) {
        const a0 = (i / HUES) * 2 * Math.PI;
        // The extra 0.01 radian runs under the next sector, so no hairline gap shows between them.
        const a1 = ((i + 1) / HUES) * 2 * Math.PI + 0.01;
        // The colour at the segment's middle: ring 0 and i 0 give h 5 and s 0.1.
        const fill = hsvToHex({ h: ((i + 0.5) / HUES) * 360, s: (ring + 0.5) / RINGS, v: 1 });
        list.push({ d: sector(radius, (ring / RINGS) * radius, ((ring + 1) / RINGS) * radius, a0, a1), fill });
      }
    }
    return list;
  }, [radius]);

  const pick = (event: GestureResponderEvent, done: boolean) => {
    // A brightness of 0 is passed as 1, otherwise a pick made after choosing black would stay
    // black.
    const found = wheelColorAt(
      event.nativeEvent.locationX,
      event.nativeEvent.locationY,
      radius,
      colorRef.current.v || 1,
    );
    if (!found) return;
    colorRef.current = found;
    setColor(found);
    if (done) handlers.current.onColorChangeComplete?.(found);
    else handlers.current.onColorChange?.(found);
  };

  // Rebuilt on each render, so one drag can span several responders; `pick` therefore relies on
  // refs and the event, not on gesture state.
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses when another view, such as a scrolling parent, asks for the gesture.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => pick(e, false),
    onPanResponderMove: (e) => pick(e, false),
    onPanResponderRelease: (e) => pick(e, true),
  });

  // A swatch tap is a finished choice, so only the completion handler hears of it. Hue and
  // saturation stay, even at brightness 0.
  const setValue = (v: number) => {
    const next = { ...colorRef.current, v };
    colorRef.current = next;
    setColor(next);
    handlers.current.onColorChangeComplete?.(next);
  };

  // Hue is the angle and saturation the share of the radius: size 200, h 90 and s 0.5 put the knob
  // at (100, 150).
  const knob = {
    x: radius + color.s * radius * Math.cos((color.h * Math.PI) / 180),
    y: radius + color.s * radius * Math.sin((color.h * Math.PI) / 180),
  };
  // The chosen swatch is matched exactly, so an initial brightness between these steps marks none.
  const values = [1, 0.8, 0.6, 0.4, 0.2, 0];

  return (
    <View style={{ width: size }}>
      <View style={{ width: size, height: size }} accessibilityLabel="Roda de cores" {...responder.panHandlers}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={size} height={size}>
            {sectors.map((s, i) => (
              <Path key={i} d={s.d} fill={s.fill} />
            ))}
            <Circle cx={knob.x} cy={knob.y} r={8} fill={hsvToHex(color)} stroke="#fff" strokeWidth={2} />
          </Svg>
        </View>
      </View>
      <View style={styles.values}>
        {values.map((v) => (
          <View
            key={v}
            accessibilityRole="button"
            accessibilityLabel={`Brilho ${Math.round(v * 100)}%`}
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => setValue(v)}
            style={[styles.value, { backgroundColor: hsvToHex({ ...color, v }) }, v === color.v && styles.valueChosen]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  values: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  value: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: '#b7b7b7' },
  valueChosen: { borderColor: '#fff', borderWidth: 3 },
});
