import FlashMessage, { showMessage } from 'react-native-flash-message';

export type BannerKind = 'success' | 'warning' | 'danger' | 'info';

/** A short message over the top of every screen; it goes away by itself. */
export function showBanner(message: string, kind: BannerKind = 'success', description?: string): void {
  showMessage({ message, description, type: kind, icon: 'auto', duration: 2500 });
}

export function BannerHost() {
  return <FlashMessage position="top" />;
}
