/*
 * Shows a recorded video with a discard button over it and a caption field below. The typed text
 * and the field's height are local state, and nothing leaves the component until the send button
 * builds a `VideoFinish` and hands it to `onFinish`. Discarding just calls `onClose`; leaving the
 * preview is up to the caller in both cases.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LayoutMetrics } from '@/config';
import { clampComposerHeight } from '@/config/layout';
import { VideoPlayer } from '@/platform/video';
import type { CameraRecord } from './cameraRules';
import { ToolButton } from './ToolButton';

export interface VideoFinish {
  uri: string;
  name: string;
  type: string;
  text: string;
  /**
   * Left out altogether when the video carries no duration.
   */
  duration?: number;
}

export interface VideoPreviewProps {
  /**
   * Its `text` is not read here: the caption starts empty whatever the record holds.
   */
  video: CameraRecord;
  onClose: () => void;
  onFinish: (record: VideoFinish) => void;
}

/** Plays the recorded video; the user discards it or sends it with an optional caption. */
export function VideoPreview({ video, onClose, onFinish }: VideoPreviewProps) {
  // Keeps both bars clear of the system's edges: a bottom inset of 34 gives the lower bar a
  // padding of 42.
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // Starts at the composer's minimum; later content sizes go through `clampComposerHeight` before
  // they become the height.
  const [height, setHeight] = useState(LayoutMetrics.COMPOSER_MIN_HEIGHT);

  // The caption goes out exactly as typed, untrimmed, and as an empty string when nothing was
  // written.
  const send = () => {
    const record: VideoFinish = { uri: video.uri, name: video.name, type: video.type, text };
    // Compared with undefined rather than tested for truth, so a duration of 0 is kept.
    if (video.duration !== undefined) record.duration = video.duration;
    onFinish(record);
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <View style={styles.video} testID="video-preview">
        <VideoPlayer uri={video.uri} style={styles.video} />
      </View>
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <ToolButton label="Descartar" onPress={onClose}>
          <Feather aria-hidden name="x" size={32} color="white" />
        </ToolButton>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 8 }]}>
        <TextInput
          style={[styles.caption, { height }]}
          multiline
          value={text}
          onChangeText={setText}
          placeholder="Adicione uma legenda..."
          placeholderTextColor="#b7b7b7"
          accessibilityLabel="Legenda"
          onContentSizeChange={(e) => setHeight(clampComposerHeight(e.nativeEvent.contentSize.height))}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Enviar"
          onPress={send}
          hitSlop={8}
          style={styles.send}
        >
          <Feather aria-hidden name="send" size={22} color="blue" />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The top bar lies over the video, while the bottom bar takes its own space; there the caption and
 * the send button share the width 3 to 1.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  video: { flex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16 },
  bottomBar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  caption: {
    flex: 3,
    backgroundColor: 'white',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontSize: 16,
    color: '#222',
  },
  // Finger-sized targets: the web applies no hit slop.
  send: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, minHeight: 44 },
});
