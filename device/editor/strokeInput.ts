/*
 * Turns touches on a view into start, move, end and cancel calls, with points relative to the
 * touched view, by returning PanResponder handlers to spread onto it.
 */
import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderEvent, type ViewProps } from 'react-native';

import type { Point } from './editorRules';

export interface StrokeInputHandlers {
  onStart(point: Point): void;
  onMove(point: Point): void;
  onEnd(): void;
  onCancel(): void;
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

/** The finger's path over a view, through the touch responder. */
export function useStrokeInput(handlers: StrokeInputHandlers): ViewProps {
  const current = useRef(handlers);
  // The responder is built once, so it reads the handlers through this ref; refreshing it on every
  // render lets a stroke in progress reach the newest callbacks.
  current.current = handlers;
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give the touch to another view that asks for it, such as a scrolling parent.
        // The system can still take it away, which arrives as onCancel.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e) => current.current.onStart(pointOf(e)),
        onPanResponderMove: (e) => current.current.onMove(pointOf(e)),
        onPanResponderRelease: () => current.current.onEnd(),
        onPanResponderTerminate: () => current.current.onCancel(),
      }).panHandlers,
    [],
  );
}
