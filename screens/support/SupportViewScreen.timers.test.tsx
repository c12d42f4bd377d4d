/*
 * Mounts the support conversation screen with a stubbed API on a fake clock and checks that
 * unmounting it leaves nothing scheduled. The stub answers by path and records the body of each
 * operation list request, so the length of that record shows whether the poll ran. The steps
 * depend on their order: fake the clock, render, give the chat a size, see a message, let the poll
 * tick, unmount, drain, count.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

jest.mock('@expo/vector-icons/Feather', () => require('@/main/components/featherMock.fixture'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('./conversation/renderers/MessageVideo', () => ({ MessageVideo: () => null }));
jest.mock('@/platform/map', () => ({ StaticMap: () => null }));
// The MIME and annex location helpers keep their real code; pickers and file operations become
// bare mocks, so nothing reaches the device.
jest.mock('@/device/services', () => ({
  mimeTypeOf: jest.requireActual('@/device/services/mime').mimeTypeOf,
  annexLocation: jest.requireActual('@/device/services/annex').annexLocation,
  appendFileAsync: jest.fn(),
  pickDocumentAsync: jest.fn(),
  pickImageAsync: jest.fn(),
  openKeptFileAsync: jest.fn(),
  saveFileAsync: jest.fn(),
  shareFileAsync: jest.fn(),
}));

import { AuthContext } from '@/session/auth/AuthContext';
import { QueryProvider } from '@/session/query/QueryProvider';
import type { AuthValue } from '@/session/auth/types';
import { SupportViewScreen } from './SupportViewScreen';

// Runs after a failed test too, so the fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

test('leaving an open conversation stops its poll: no timer is left running', async () => {
  // Must come before the render: only timers created on the fake clock can be advanced and counted
  // below.
  jest.useFakeTimers();
  const opLists: string[] = [];
  const apiCallAction = jest.fn(async (path: string, options?: { body?: string }) => {
    if (path === '/support_ctl/ticket/list')
      return {
        success: true,
        results: [
          { ticket_pk: 12, ticket_protocol: 2025012, ticket_status: 2, ticket_title: 'Chamado', ticket_client_view: 1 },
        ],
      };
    if (path === '/support_ctl/op/list') {
      opLists.push(options?.body ?? '');
      return {
        success: true,
        results: [
          { op_pk: 41, ticket_pk: 12, op_type: 0, op_desc: 'mensagem 41', user_pk: 501, user_username: 'carla' },
        ],
      };
    }
    return { success: true };
  });
  const auth = {
    apiCallAction,
    apiCallUpload: jest.fn(),
    cookie: { user_pk: 1 },
    session: { id: 1, hostname: 'http://isp.test' },
  } as unknown as AuthValue;
  const navigation = {
    setOptions: jest.fn(),
    setParams: jest.fn(),
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
  };
  const view = render(
    <AuthContext.Provider value={auth}>
      <QueryProvider>
        <ActionSheetProvider useCustomActionSheet>
          <SupportViewScreen
            navigation={navigation as never}
            route={{ key: 'support_view-1', name: 'support_view', params: { ticket_pk: 12 } }}
          />
        </ActionSheetProvider>
      </QueryProvider>
    </AuthContext.Provider>,
  );
  // No layout happens under the test renderer, and the chat draws its list only once its wrapper
  // has reported a size.
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  expect(await screen.findByText('mensagem 41')).toBeTruthy();
  // The poll is running: a tick asks for newer operations.
  await act(async () => jest.advanceTimersByTime(20000));
  // One request brought message 41 and one more came from the poll: 1 + 1 = 2.
  expect(opLists).toHaveLength(2);

  view.unmount();
  // Lets promise callbacks still queued at unmount settle before the timers are drained.
  await act(async () => undefined);
  // One-shot timers of the renderer and the chat list run out here; an interval or a re-armed timeout would stay.
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
});
