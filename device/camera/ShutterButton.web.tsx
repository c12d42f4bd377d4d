/*
 * Turns DOM pointer events into press in, long press and press out calls. A primary-button pointer
 * going down claims the button and starts the long-press timer; its release or cancellation ends
 * the claim. Refs hold the pointer, the timer and the newest handlers, so a re-render in mid-press
 * loses none of them.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface ShutterButtonProps {
  onPressIn: () => void;
  onLongPress: () => void;
  onPressOut: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The touch system's long-press delay, as phones report it. */
const LONG_PRESS_MS = 500;

interface DomPointerEvent {
  pointerId: number;
  button: number;
  currentTarget: HTMLElement;
  preventDefault(): void;
}

/**
 * The shutter's three touch events from pointer events: the page's responder can stay held
 * by a gesture of the screen below the panel, and the shutter must still answer.
 */
export function ShutterButton({ onPressIn, onLongPress, onPressOut, style, children }: ShutterButtonProps) {
  const handlers = useRef({ onPressIn, onLongPress, onPressOut });
  handlers.current = { onPressIn, onLongPress, onPressOut };
  const pointer = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // An unmount in mid-press must not leave a long press to fire later.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const end = (event: DomPointerEvent) => {
    // Only the pointer that began the press can end it, and a second end event finds no claim and
    // does nothing.
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    handlers.current.onPressOut();
  };

  const pointerProps = {
    onPointerDown: (event: DomPointerEvent) => {
      if (event.button !== 0 || pointer.current !== null) return;
      pointer.current = event.pointerId;
      // Capture brings the release here even when the finger has slid off the button.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      event.preventDefault();
      handlers.current.onPressIn();
      // A release at 300 ms clears this timer and no long press is reported; one at 600 ms comes
      // after it.
      timer.current = setTimeout(() => {
        timer.current = null;
        handlers.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: end,
    onPointerCancel: end,
  } as unknown as ViewProps;

  return (
    <View
      accessibilityRole="button"
      accessibilityLabel="Capturar"
      {...pointerProps}
      style={[style, { touchAction: 'none' } as ViewStyle]}
    >
      {children}
    </View>
  );
}
