/*
 * Shows a billet's bars in a full-screen modal, with the digit line beside or under them. The
 * window size decides everything: which way the bars run, how long the drawing may be and how
 * thick each bar is. It is read again on each rotation, so the layout follows the orientation lock
 * requested on mount.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { orientation } from '@/platform/orientation';
import { BilletBarcode } from './BilletBarcode';

const MARGIN = 24;
/**
 * Equals the close button's 12 pixel offset plus its 36 pixel size; the space across the bars
 * gives up this much.
 */
const CLOSE = 48;

interface Props {
  barcode: string;
  line: string;
  onClose: () => void;
}

/**
 * The billet's bars as large as the screen allows, on white. Phones turn to landscape while it
 * is open; where the screen stays upright (a browser), the bars run down its long side.
 */
export function BarcodeFullScreen({ barcode, line, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  // The empty dependency list ties the lock to the modal's life: requested once on mount, released
  // on unmount. The parent must therefore unmount this component to close it, not merely hide it.
  useEffect(() => {
    void orientation.lockLandscapeAsync();
    return () => void orientation.unlockAsync();
  }, []);

  // A square window counts as horizontal.
  const vertical = height > width;
  const along = (vertical ? height : width) - 2 * MARGIN;
  const across = vertical ? width - 2 * MARGIN - CLOSE : height - 2 * MARGIN - CLOSE;
  // Bars take 60% of the space across, held between 40 and 220. An 800 by 400 window gives along
  // 752 and across 304, so thickness 182.
  const thickness = Math.max(40, Math.min(Math.floor(across * 0.6), 220));

  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.page} testID="barcode-fullscreen">
        <View style={[styles.content, vertical ? styles.row : styles.column]}>
          <View style={vertical ? { height: along } : { width: along }}>
            <BilletBarcode
              barcode={barcode}
              available={along}
              thickness={thickness}
              vertical={vertical}
              testID="barcode-fullscreen-bars"
            />
          </View>
          <View style={vertical ? styles.sideText : styles.underText}>
            <Text style={[styles.line, vertical && { width: along, transform: [{ rotate: '90deg' }] }]} selectable>
              {line}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          hitSlop={8}
          style={styles.close}
        >
          <Feather name="x" size={28} color="#1F1F1F" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: MARGIN },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  sideText: { width: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  underText: { marginTop: 16 },
  line: { fontFamily: 'bold', fontSize: 16, color: '#1F1F1F', textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: CLOSE - 12,
    height: CLOSE - 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
