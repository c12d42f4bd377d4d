import Feather from '@expo/vector-icons/Feather';
import { Pressable, Text, View } from 'react-native';

import { textOn, themedStyles, usePalette } from '@/config/theme';

/** A message's file: its name on a chip; a press offers to save or share it. */
export function FileButton({ name, light, onPress }: { name: string; light: boolean; onPress: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const color = light ? c.white : textOn('#555555', c.chat.leftBubbleBg ?? c.surface);
  return (
    <Pressable
      style={styles.fileTarget}
      onPress={onPress}
      onLongPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Arquivo ${name}`}
    >
      <View style={[styles.fileButton, { borderColor: color }]}>
        <Text style={[styles.fileName, { color }]} numberOfLines={1}>
          {name}
        </Text>
        <Feather aria-hidden name="download" size={14} color={color} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(() => ({
  // The chip keeps its size; the touch area around it is finger-sized.
  fileTarget: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 44, marginHorizontal: 8, maxWidth: 240 },
  fileButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  fileName: { fontFamily: 'light', fontSize: 12, flexShrink: 1 },
}));
