/*
 * Collects finger strokes and draws them as SVG paths, with undo and clear offered through a ref.
 * Points gather in `points` while the finger moves and become a finished stroke through `commit`
 * when it lifts; a cancelled stroke is dropped. Finished strokes are held in `strokesRef`, which
 * the handlers read at once, and in state, which renders, so the two must change together.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pathOf, type Point, type Stroke } from './editorRules';
import { useStrokeInput } from './strokeInput';

export interface DrawingSurfaceProps {
  strokeColor: string;
  strokeWidth: number;
  /** After every change, the whole list of strokes. */
  onStrokesChange?: (strokes: Stroke[]) => void;
  /** After the surface was emptied. */
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface DrawingSurfaceHandle {
  /**
   * Takes off the latest finished stroke; with none left it does nothing and calls nobody.
   */
  undo(): void;
  clear(): void;
}

/** Finger strokes drawn as vector paths over a nearly transparent background. */
export const DrawingSurface = forwardRef<DrawingSurfaceHandle, DrawingSurfaceProps>(function DrawingSurface(
  { strokeColor, strokeWidth, onStrokesChange, onClear, style, testID },
  ref,
) {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [current, setCurrent] = useState<Point[] | null>(null);
  // Explicit sizes: a picture of the view (capture) needs them on the drawing itself.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const strokesRef = useRef<Stroke[]>([]);
  const points = useRef<Point[]>([]);
  // Refreshed on each render. A stroke is stored with the colour and width in force when it ends,
  // not when it began.
  const pen = useRef({ color: strokeColor, width: strokeWidth, onStrokesChange });
  pen.current = { color: strokeColor, width: strokeWidth, onStrokesChange };

  // The ref is set first, so another stroke or undo before the next render builds on this list.
  // Callers pass a new array and leave the old one unchanged.
  const commit = (next: Stroke[]) => {
    strokesRef.current = next;
    setStrokes(next);
    pen.current.onStrokesChange?.(next);
  };

  const input = useStrokeInput({
    onStart: (point) => {
      points.current = [point];
      setCurrent(points.current);
    },
    onMove: (point) => {
      // Moves that follow a cancel find no points and are ignored.
      if (points.current.length === 0) return;
      // A new array is needed for each point: React would skip the redraw for the same reference.
      points.current = [...points.current, point];
      setCurrent(points.current);
    },
    onEnd: () => {
      // The points are taken and emptied before the commit, so a repeated end adds no second
      // stroke.
      const drawn = points.current;
      points.current = [];
      setCurrent(null);
      if (drawn.length === 0) return;
      // A touch without any move still becomes a stroke, with a path made from one point.
      commit([
        ...strokesRef.current,
        { attributes: { d: pathOf(drawn) }, color: pen.current.color, width: pen.current.width },
      ]);
    },
    onCancel: () => {
      points.current = [];
      setCurrent(null);
    },
  });

  // There is no dependency list, so the handle is renewed on each render and `clear` calls the
  // newest `onClear`.
  useImperativeHandle(ref, () => ({
    undo() {
      if (strokesRef.current.length === 0) return;
      commit(strokesRef.current.slice(0, -1));
    },
    clear() {
      strokesRef.current = [];
      setStrokes([]);
      onClear?.();
    },
  }));

  // Until the first layout the size is 0 and the viewBox falls back to 1 by 1. The drawing ignores
  // touches, which leaves them to the outer view.
  return (
    <View
      testID={testID}
      {...input}
      style={[styles.surface, style, input.style]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={size.width} height={size.height} viewBox={`0 0 ${size.width || 1} ${size.height || 1}`}>
          {strokes.map((stroke, index) => (
            <Path
              key={index}
              d={stroke.attributes.d}
              stroke={stroke.color}
              strokeWidth={stroke.width}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
          {current && current.length > 0 ? (
            <Path
              d={pathOf(current)}
              stroke={strokeColor}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ) : null}
        </Svg>
      </View>
    </View>
  );
});

/**
 * The caller's `style` is applied after this one and can replace the background.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: 'rgba(0,0,0,0.01)' },
});
