/*
 * Renders the route's `fileUrls` as carousel slides sized to the window, and puts the route's
 * title, or a translated default, in the navigation header. `slidesOf` turns the untyped parameter
 * into slides for the first render and again when the parameters change.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { t } from '@/i18n';
import type { MainStackParamList } from '@/main/navigation/types';
import { slidesOf, type Slide } from './slides';

type Props = StackScreenProps<MainStackParamList, 'PanelMediaView'>;

/** A full-screen, looping carousel of images. */
export default function PanelMediaView({ navigation, route }: Props) {
  const { width, height } = useWindowDimensions();
  const params = route.params as { title?: string; fileUrls?: unknown } | undefined;
  const [slides, setSlides] = useState<Slide[]>(() => slidesOf(params?.fileUrls));

  useLayoutEffect(() => {
    // Set in a layout effect, so the header has its title before the screen is painted.
    navigation.setOptions({ title: params?.title ?? t('Media') });
  }, [navigation, params?.title]);

  useEffect(() => {
    // Parameters without `fileUrls` leave the current slides in place, while `null` passes the
    // test and empties the carousel.
    if (params && 'fileUrls' in params && params.fileUrls !== undefined) setSlides(slidesOf(params.fileUrls));
  }, [params]);

  return (
    <View style={styles.root} testID="media-view">
      <Carousel
        data={slides}
        loop
        style={{ width, height }}
        renderItem={({ item, index }) => (
          <View style={styles.slide} testID={`media-slide-${index}`}>
            {item.url ? (
              <Image
                source={{ uri: item.url }}
                style={styles.image}
                resizeMode="cover"
                accessibilityLabel={`Imagem ${index + 1}`}
              />
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

/**
 * iOS rounds four corners, other platforms the top two; the choice is made once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dodgerblue', padding: 10 },
  image: {
    width: '100%',
    height: '100%',
    ...(Platform.OS === 'ios' ? { borderRadius: 8 } : { borderTopLeftRadius: 8, borderTopRightRadius: 8 }),
  },
});
