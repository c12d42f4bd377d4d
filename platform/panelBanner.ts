import { showMessage } from 'react-native-flash-message';

import type { BannerKind } from './banner';

export interface PanelBannerOptions {
  kind?: BannerKind;
  position?: 'top' | 'center' | 'bottom';
  /** Stays until tapped. */
  sticky?: boolean;
  floating?: boolean;
  onPress?: () => void;
}

/**
 * A banner with more control than `showBanner`: where it shows, whether it stays, what a tap
 * does. It is drawn by the same host.
 */
export function showPanelBanner(
  message: string,
  { kind = 'success', position = 'top', sticky = false, floating = false, onPress }: PanelBannerOptions = {},
): void {
  showMessage({
    message,
    type: kind,
    icon: 'auto',
    position,
    floating,
    autoHide: !sticky,
    duration: 2500,
    hideOnPress: true,
    onPress,
  });
}
