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

// A finger's touches on the surface are the stroke's alone. Without this the browser also reads
// them as a scroll and a fling, which touch-action keeps from moving the page, but the next tap
// then only stops that fling and is dropped: the first tap on a control after a stroke did
// nothing. React listens to touches passively, so this listener is the element's own.
const consumeTouch = (event: Event) => {
  if (event.cancelable) event.preventDefault();
};

/**
 * The pointer's path over a view. In a browser the page's responder can stay held by a
 * gesture of the screen below a panel; pointer events with capture always reach the surface.
 */
export function useStrokeInput(handlers: StrokeInputHandlers): ViewProps {
  const current = useRef(handlers);
  current.current = handlers;
  const active = useRef<number | null>(null);
  const element = useRef<HTMLElement | null>(null);
  return useMemo(
    () =>
      ({
        ref: (node: HTMLElement | null) => {
          element.current?.removeEventListener('touchstart', consumeTouch);
          element.current = node;
          node?.addEventListener('touchstart', consumeTouch, { passive: false });
        },
        onPointerDown: (event: DomPointerEvent) => {
          if (event.button !== 0 || active.current !== null) return;
          active.current = event.pointerId;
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
          active.current = null;
          current.current.onCancel();
        },
        style: { touchAction: 'none' },
      }) as unknown as ViewProps,
    [],
  );
}
