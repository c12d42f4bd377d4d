/*
 * A modal whose visibility comes from its props: it shows while the list has a first entry. The
 * close button, the system's close request and a long enough downward swipe all end in onClose.
 * Nothing is hidden here, so the caller has to empty the list for the modal to go away.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { Image, Modal, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

export interface ViewerImage {
  url: string;
}

/**
 * Counted in points from where the finger went down. Releasing at 80 leaves the image open, 81
 * closes it.
 */
const SWIPE_CLOSE_DY = 80;

/** Full-screen view of one image: pinch to zoom where the platform can, swipe down or "x" to close. */
export function ImageViewer({ images, onClose }: { images: ViewerImage[]; onClose: () => void }) {
  // Later entries are ignored. With an empty list this is undefined, which hides the modal below.
  const image = images[0];
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it is clearly a downward drag: dy 30 with dx 12 is taken, dy
        // 30 with dx 40 is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DY) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal visible={image !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <View
        style={styles.backdrop}
        {...swipe.panHandlers}
        accessibilityLabel="Visualizador de imagem"
        testID="image-viewer"
      >
        {image ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.center}
            maximumZoomScale={4}
            minimumZoomScale={1}
            centerContent
          >
            <Image
              source={{ uri: image.url }}
              style={styles.image}
              resizeMode="contain"
              accessibilityLabel="Imagem ampliada"
            />
          </ScrollView>
        ) : null}
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Fechar">
          <Feather aria-hidden name="x" size={30} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  fill: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 40, right: 20, padding: 6 },
});
