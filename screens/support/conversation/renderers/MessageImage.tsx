/*
 * Draws a message's picture as a thumbnail and reports presses to its parent: a press passes on
 * the image address, a long press the file name, which may be missing.
 */
import { Pressable } from 'react-native';

import { themedStyles } from '@/config/theme';
import type { ChatMessage } from '@/screens/support/conversation/types';
import { RemoteImage } from './RemoteImage';

/** A message's picture: a press opens it large, a long press offers to save or share it. */
export function MessageImage({
  message,
  onOpen,
  onFileActions,
}: {
  message: ChatMessage;
  onOpen: (url: string) => void;
  onFileActions: (fileName: string | null | undefined) => void;
}) {
  const styles = useStyles();
  // Kept in a constant so that, after the check below, TypeScript still knows it is a string
  // inside the onPress closure.
  const image = message.image;
  if (!image) return null;
  return (
    <Pressable
      onPress={() => onOpen(image)}
      onLongPress={() => onFileActions(message.op_file)}
      accessibilityRole="button"
      accessibilityLabel={`Imagem ${message.op_file ?? ''}`}
    >
      <RemoteImage uri={image} style={styles.thumbnail} resizeMode="cover" />
    </Pressable>
  );
}

const useStyles = themedStyles(() => ({
  thumbnail: { height: 100, width: '98%', minWidth: 150, borderRadius: 13, margin: 3 },
}));
