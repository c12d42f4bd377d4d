import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { lazyPart } from '@/app/lazyPart';
import { loadCurves } from './curvesLoad';

// The animation and drawing libraries stay out of the first load; the background shows until they come.
const Curves = lazyPart(loadCurves, null);

export interface CurvedBackgroundProps {
  bgColor: string;
  bgSrc?: ImageSourcePropType | null;
  bgStatic?: boolean;
  children?: ReactNode;
}

/** Plain colour without a picture, the picture itself when still, else rising animated curves. */
export function CurvedBackground({ bgColor, bgSrc, bgStatic = false, children }: CurvedBackgroundProps) {
  if (!bgSrc) {
    return <View style={[styles.fill, { backgroundColor: bgColor }]}>{children}</View>;
  }
  if (bgStatic) {
    return (
      <ImageBackground
        source={bgSrc}
        resizeMode="cover"
        style={[styles.fill, { backgroundColor: bgColor }]}
        imageStyle={styles.cover}
      >
        {children}
      </ImageBackground>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: bgColor }]}>
      <Curves />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size of its own the web draws the picture at the asset's size from the top left.
  cover: { width: '100%', height: '100%' },
});
