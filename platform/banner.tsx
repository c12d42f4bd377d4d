import FlashMessage, { showMessage } from 'react-native-flash-message';

import { BANNER_COLOURS, BANNER_STRIP, bannerText, bannerTitle, type BannerKind } from './bannerLook';

export type { BannerKind } from './bannerLook';

/** A short message in a strip of its own below the screens; it goes away by itself. */
export function showBanner(message: string, kind: BannerKind = 'success', description?: string): void {
  showMessage({ message, description, type: kind, icon: 'auto', duration: 2500, ...BANNER_COLOURS[kind] });
}

export function BannerHost() {
  return <FlashMessage position={BANNER_STRIP} floating={false} titleStyle={bannerTitle} textStyle={bannerText} />;
}
