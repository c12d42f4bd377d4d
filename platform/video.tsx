import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Starts playing, looped, as soon as it is shown. */
  autoPlay?: boolean;
  testID?: string;
}

/** A video with the platform's own controls (expo-video serves phones and browsers alike). */
export function VideoPlayer({ uri, style, autoPlay = true, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    if (autoPlay) p.play();
  });
  return <VideoView testID={testID} player={player} style={style} contentFit="contain" nativeControls />;
}
