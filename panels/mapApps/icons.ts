import type { ImageSourcePropType } from 'react-native';

/** Our own drawings of each app, shown 50 by 50 in the chooser. */
export const MAP_APP_ICONS: Record<string, ImageSourcePropType> = {
  'apple-maps': require('@/assets/images/map/apple-maps.png'),
  'google-maps': require('@/assets/images/map/google-maps.png'),
  citymapper: require('@/assets/images/map/citymapper.png'),
  uber: require('@/assets/images/map/uber.png'),
  lyft: require('@/assets/images/map/lyft.png'),
  transit: require('@/assets/images/map/transit.png'),
  waze: require('@/assets/images/map/waze.png'),
  yandex: require('@/assets/images/map/yandex.png'),
  'yandex-maps': require('@/assets/images/map/yandex-maps.png'),
  moovit: require('@/assets/images/map/moovit.png'),
};
