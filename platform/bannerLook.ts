import type { TextStyle } from 'react-native';

export type BannerKind = 'success' | 'warning' | 'danger' | 'info';

/**
 * Each kind's fill and text, at least 4.5:1 (the library's own greens and ambers with white text do
 * not read). The same in both schemes: a banner is a coloured strip of its own.
 */
export const BANNER_COLOURS: Record<BannerKind, { backgroundColor: string; color: string }> = {
  success: { backgroundColor: '#1B7A3A', color: '#FFFFFF' },
  warning: { backgroundColor: '#F0AD4E', color: '#1F1F1F' },
  danger: { backgroundColor: '#B3261E', color: '#FFFFFF' },
  info: { backgroundColor: '#1565C0', color: '#FFFFFF' },
};

/**
 * Where a banner shows: a strip in the page's flow below the screens, taking room of its own, so
 * it covers no header, back button or control while it is there. The library lays a position
 * given as offsets over its own absolute style, so `relative` puts it back in the flow.
 */
export const BANNER_STRIP: { position: 'relative'; top: number } = { position: 'relative', top: 0 };

export const bannerTitle: TextStyle = { fontFamily: 'bold', fontSize: 15 };
export const bannerText: TextStyle = { fontFamily: 'light', fontSize: 14 };
