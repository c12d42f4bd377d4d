/*
 * Draws a message's location as a static map and hands the whole message back on a tap; a message
 * without a location draws nothing.
 */
import { StyleSheet } from 'react-native';

import { settings } from '@/config';
import { StaticMap } from '@/platform/map';
import type { ChatMessage } from '@/screens/support/conversation/types';

/** A small map of a message's position; a tap opens the location panel. */
export function MessageMap({ message, onPress }: { message: ChatMessage; onPress: (message: ChatMessage) => void }) {
  const location = message.location;
  if (!location) return null;
  return (
    <StaticMap
      latitude={location.latitude}
      longitude={location.longitude}
      latitudeDelta={0.09}
      longitudeDelta={0.07}
      style={styles.map}
      onPress={() => onPress(message)}
      accessibilityLabel="Mapa"
      testID={`message-map-${message._id}`}
      tileUrl={settings.mapTileUrl}
    />
  );
}

/**
 * The minimum width keeps the map readable where the parent is narrow and '100%' of it would be
 * too small.
 */
const styles = StyleSheet.create({ map: { width: '100%', minWidth: 200, height: 100, borderRadius: 10 } });
