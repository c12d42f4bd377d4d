/*
 * Two icon buttons for the chat's input toolbar. AttachButton only reports its press, while
 * SendSlot chooses its button from the current text on each render. SendSlot keeps no state of its
 * own, so the camera comes back as soon as the text is cleared.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable } from 'react-native';
import type { IMessage, SendProps } from 'react-native-gifted-chat';

import { themedStyles, usePalette } from '@/config/theme';

const SEND_GREEN = '#84c300';

/** The toolbar's "+": files, photos, the camera or a place. */
export function AttachButton({ onPress }: { onPress: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <Pressable style={styles.slot} onPress={onPress} accessibilityRole="button" accessibilityLabel="Anexar">
      <Feather aria-hidden name="plus" size={24} color={c.chat.inputAddActionBtn} />
    </Pressable>
  );
}

/** The send slot: the camera while nothing is typed, then the send button. */
export function SendSlot({ text, onSend, onCamera }: SendProps<IMessage> & { onCamera: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  // Spaces alone count as nothing typed: '  ' trims to '' and keeps the camera, while ' oi ' is
  // sent as 'oi'. A missing text is handled like an empty one.
  const typed = (text ?? '').trim();
  if (typed === '') {
    return (
      <Pressable style={styles.slot} onPress={onCamera} accessibilityRole="button" accessibilityLabel="Câmera">
        <Feather aria-hidden name="camera" size={24} color={c.chat.inputAddCameraBtn} />
      </Pressable>
    );
  }
  // The trimmed text is what gets sent, and the true asks GiftedChat to reset its input toolbar
  // afterwards.
  return (
    <Pressable
      style={styles.slot}
      onPress={() => onSend?.({ text: typed }, true)}
      accessibilityRole="button"
      accessibilityLabel="Enviar"
    >
      <Feather aria-hidden name="send" size={24} color={SEND_GREEN} />
    </Pressable>
  );
}

const useStyles = themedStyles(() => ({
  slot: { height: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
}));
