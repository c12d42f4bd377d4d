/*
 * Works out platform sizes and window measurements once, at import, and limits the composer's
 * height to a fixed range. The measurements are plain numbers, so a later rotation or resize does
 * not change them.
 */
import { Dimensions, Platform } from 'react-native';

const isIOS = Platform.OS === 'ios';
const APPBAR_HEIGHT = isIOS ? 44 : 56;
const STATUSBAR_HEIGHT = isIOS ? 20 : 0;
/**
 * 44 + 20 = 64 on iOS, 56 + 0 = 56 elsewhere.
 */
const HEADER_HEIGHT = APPBAR_HEIGHT + STATUSBAR_HEIGHT;
const window = Dimensions.get('window');
const screen = Dimensions.get('screen');

export const LayoutMetrics = {
  isIOS,
  APPBAR_HEIGHT,
  STATUSBAR_HEIGHT,
  HEADER_HEIGHT,
  COMPOSER_MIN_HEIGHT: isIOS ? 25 : 28,
  COMPOSER_MAX_HEIGHT: 300,
  layout: {
    indent: 24,
    halfIndent: 12,
    width: window.width,
    height: window.height,
    screen: { width: screen.width, height: screen.height },
    header: { height: HEADER_HEIGHT },
    isSmallDevice: window.width < 375,
  },
};

/** A composer grows with its text, within the fixed range. */
export function clampComposerHeight(contentHeight: number): number {
  // Off iOS, 10 becomes 28, 120 stays 120 and 500 becomes 300.
  return Math.min(LayoutMetrics.COMPOSER_MAX_HEIGHT, Math.max(LayoutMetrics.COMPOSER_MIN_HEIGHT, contentHeight));
}
