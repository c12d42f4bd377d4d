import { showMessage } from 'react-native-flash-message';

import { BANNER_COLOURS, BANNER_STRIP, type BannerKind } from './bannerLook';

export interface PanelBannerOptions {
  kind?: BannerKind;
  /** Stays until tapped. */
  sticky?: boolean;
  onPress?: () => void;
}

/**
 * A banner with more control than `showBanner`: whether it stays, what a tap does. It is drawn by
 * the same host, in the same strip.
 */
export function showPanelBanner(
  message: string,
  { kind = 'success', sticky = false, onPress }: PanelBannerOptions = {},
): void {
  showMessage({
    message,
    type: kind,
    icon: 'auto',
    position: BANNER_STRIP,
    floating: false,
    autoHide: !sticky,
    duration: 2500,
    hideOnPress: true,
    onPress,
    ...BANNER_COLOURS[kind],
  });
}
