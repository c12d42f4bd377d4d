/*
 * Shows one player in two places: a thumbnail box without controls and a full-screen lightbox.
 * Status events from the player record when it is ready, and the lightbox offers native controls
 * only while it is open and the video has loaded. Playback is never started by this code; that is
 * left to those controls. Closing pauses the player before the lightbox is hidden.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { markOn, themedStyles, usePalette } from '@/config/theme';
import type { ChatMessage } from '@/screens/support/conversation/types';
import { log } from '@/platform/log';

/** A message's video: a small box that opens a lightbox with the player. */
export function MessageVideo({ message }: { message: ChatMessage }) {
  // The check lives outside VideoLightbox because hooks may not follow an early return. It also
  // means that no player is created for a message without a video.
  if (!message.video) return null;
  return <VideoLightbox uri={message.video} />;
}

function VideoLightbox({ uri }: { uri: string }) {
  const c = usePalette();
  const styles = useStyles();
  // Runs on the player when it is created, so both views begin with normal speed and audible
  // sound.
  const player = useVideoPlayer(uri, (p) => {
    p.playbackRate = 1;
    p.volume = 1;
    p.muted = false;
  });
  const [isOpen, setOpen] = useState(false);
  // Set on the first 'readyToPlay' and not cleared afterwards, so reopening the lightbox shows the
  // controls at once.
  const [isLoaded, setLoaded] = useState(false);

  // Only 'readyToPlay' changes what is drawn; loading and errors are just logged.
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') {
      log.info('[MessageVideo] LOAD', uri);
      setLoaded(true);
    } else if (status === 'loading') {
      log.info('[MessageVideo] BUFFERING', uri);
    } else if (status === 'error') {
      log.info('[MessageVideo] ERROR', uri, error?.message);
    }
  });

  // The player belongs to this component, not to the modal, so hiding the modal alone would let
  // the video play on. The "x" and the system's close request both come through here.
  const close = () => {
    player.pause();
    setOpen(false);
  };

  return (
    <>
      <Pressable style={styles.box} onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel="Vídeo">
        <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
        <View style={styles.play} pointerEvents="none">
          <Feather aria-hidden name="play-circle" size={36} color="#FFFFFF" />
        </View>
      </Pressable>
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <VideoView
            player={player}
            style={styles.fill}
            contentFit="contain"
            nativeControls={isOpen && isLoaded}
            onFullscreenEnter={() => log.info('[MessageVideo] FULLSCREEN ENTER', uri)}
            onFullscreenExit={() => log.info('[MessageVideo] FULLSCREEN EXIT', uri)}
          />
          <Pressable style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel="Fechar">
            <Feather aria-hidden name="x" size={30} color={markOn('#333333', c.defaultContent)} />
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop follows the colour scheme, almost opaque dark or almost opaque light.
 */
const useStyles = themedStyles((_c, scheme) => ({
  box: { width: '100%', minWidth: 200, height: 100, borderRadius: 10, backgroundColor: '#84c300', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    flex: 1,
    backgroundColor: scheme === 'dark' ? 'rgba(18, 18, 18, 0.92)' : 'rgba(255, 255, 255, 0.9)',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 40, right: 20, padding: 6 },
}));
