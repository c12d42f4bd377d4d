/*
 * Browser counterpart of the touch responder hook, with the same handler interface, built on
 * pointer events. One pointer at a time draws: pressing claims it, and moves, release and cancel
 * count only when they carry the claimed id.
 */
import { useMemo, useRef } from 'react';
import type { ViewProps } from 'react-native';

import type { Point } from './editorRules';

export interface StrokeInputHandlers {
  onStart(point: Point): void;
  onMove(point: Point): void;
  onEnd(): void;
  onCancel(): void;
}

interface DomPointerEvent {
  clientX: number;
  clientY: number;
  pointerId: number;
  button: number;
  currentTarget: HTMLElement;
  preventDefault(): void;
}

const pointOf = (event: DomPointerEvent): Point => {
  // Page coordinates are made relative to the view: clientX 130 over a view whose left edge is at
  // 100 gives x 30. Measuring at every event keeps this right if the view moves.
  const rect = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
};

/**
 * The pointer's path over a view. In a browser the page's responder can stay held by a
 * gesture of the screen below a panel; pointer events with capture always reach the surface.
 */
export function useStrokeInput(handlers: StrokeInputHandlers): ViewProps {
  const current = useRef(handlers);
  current.current = handlers;
  // The id of the drawing pointer, or null between strokes.
  const active = useRef<number | null>(null);
  return useMemo(
    () =>
      ({
        onPointerDown: (event: DomPointerEvent) => {
          // Button 0 is the main mouse button, and also a touch or pen contact. A second finger is
          // ignored while the first one draws.
          if (event.button !== 0 || active.current !== null) return;
          active.current = event.pointerId;
          // Capture keeps moves and the release coming here after the pointer leaves the view;
          // without it a stroke could miss its end and block the next one.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          event.preventDefault();
          current.current.onStart(pointOf(event));
        },
        onPointerMove: (event: DomPointerEvent) => {
          if (active.current !== event.pointerId) return;
          current.current.onMove(pointOf(event));
        },
        onPointerUp: (event: DomPointerEvent) => {
          if (active.current !== event.pointerId) return;
          active.current = null;
          current.current.onEnd();
        },
        onPointerCancel: (event: DomPointerEvent) => {
          if (active.current !== event.pointerId) return;
          // Freed here too, as a cancelled pointer sends no release.
          active.current = null;
          current.current.onCancel();
        },
        style: { touchAction: 'none' },
      }) as unknown as ViewProps,
    [],
  );
}
