/*
 * Keeps the state of a one-time scroll in a ref, so a new measurement causes no render. The layout
 * callbacks each store their number and try again; pixScrollTarget answers undefined until it has
 * a target.
 */
import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { pixScrollTarget, type PixFocus } from './invoiceView';

/** Opened from the home's pay shortcut: the view scrolls once, straight to the Pix code. */
export function usePixFocus(wanted: boolean, linesIn: boolean) {
  const scroller = useRef<ScrollView>(null);
  const focus = useRef<PixFocus>({ pending: wanted, pixY: -1, viewHeight: 0, contentHeight: 0, linesIn: false });
  const tryFocus = () => {
    const y = pixScrollTarget(focus.current);
    if (y === undefined) return;
    focus.current.pending = false;
    scroller.current?.scrollTo({ y, animated: false });
  };
  // Set during render and not reset here. It scrolls nothing itself, so the next layout callback
  // acts on it.
  if (linesIn && !focus.current.linesIn) focus.current.linesIn = true;
  return {
    scroller,
    onLayout: (e: LayoutChangeEvent) => {
      focus.current.viewHeight = e.nativeEvent.layout.height;
      tryFocus();
    },
    onContentSizeChange: (_w: number, h: number) => {
      focus.current.contentHeight = h;
      tryFocus();
    },
    onPixLayout: (y: number) => {
      focus.current.pixY = y;
      tryFocus();
    },
  };
}
