/*
 * Tests MessageVideo against a fake player, with no real video loaded. The expo mock stores the
 * listeners the component registers, and the test calls them to play the part of the player's
 * status events. The expo-video mock draws a plain View whose testID tells whether native controls
 * were asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

jest.mock('@expo/vector-icons/Feather', () => require('@/main/components/featherMock.fixture'));

// A player that records what it is told and lets the test fire its status events.
const mockListeners: Record<string, (payload: object) => void> = {};
/**
 * Starts with the opposite of the expected values, so the first assertion passes only if the
 * component's setup callback has run. The "mock" prefix lets Jest's hoisted factories refer to it.
 */
const mockPlayer = { playbackRate: 0, volume: 0, muted: true, pause: jest.fn(), play: jest.fn() };
jest.mock('expo', () => ({
  useEventListener: (_p: unknown, event: string, listener: (payload: object) => void) => {
    // A later render overwrites the entry, so the test calls the newest listener.
    mockListeners[event] = listener;
  },
}));
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (_source: string, setup: (p: typeof mockPlayer) => void) => {
      // Setup runs on every render here, always on the same object.
      setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: ({ nativeControls }: { nativeControls: boolean }) => (
      <View testID={nativeControls ? 'mockPlayer-controls' : 'mockPlayer-bare'} />
    ),
  };
});

import { MessageVideo } from './MessageVideo';
import type { ChatMessage } from '@/screens/support/conversation/types';

const message = (video?: string) => ({ _id: 1, video }) as unknown as ChatMessage;

test('nothing is drawn without a video', () => {
  render(<MessageVideo message={message()} />);
  expect(screen.toJSON()).toBeNull();
});

test('the player starts at normal rate and volume, and shows its controls only once loaded and while open', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<MessageVideo message={message('http://isp.test/support_ctl/annex/view/1/v.mp4')} />);
  expect(mockPlayer).toMatchObject({ playbackRate: 1, volume: 1, muted: false });

  // Open but not yet ready, so there must be no controls.
  fireEvent.press(screen.getByLabelText('Vídeo'));
  expect(screen.queryByTestId('mockPlayer-controls')).toBeNull();
  // act applies the state update before the next query looks at the tree.
  act(() => mockListeners.statusChange({ status: 'readyToPlay' }));
  expect(screen.getByTestId('mockPlayer-controls')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Fechar'));
  expect(mockPlayer.pause).toHaveBeenCalled();
  // The loaded flag is still set at this point, so it is closing that removes the controls.
  expect(screen.queryByTestId('mockPlayer-controls')).toBeNull();
});
