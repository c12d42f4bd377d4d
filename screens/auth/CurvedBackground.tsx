import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { loadDeferred } from '@/app/deferredLoad';
import { lazyPart } from '@/app/lazyPart';

// The animation and drawing libraries stay out of the first load; the background shows until they come.
const Curves = lazyPart(() => loadDeferred().then((m) => m.AnimatedCurves), null);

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
      <ImageBackground source={bgSrc} resizeMode="cover" style={[styles.fill, { backgroundColor: bgColor }]}>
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
});
