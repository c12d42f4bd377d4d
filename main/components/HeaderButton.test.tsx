/*
 * Checks a header button inside a real stack navigator, with the back key simulated by a list of
 * captured listeners. One test walks through press, back key, navigation away, return and unmount
 * in order, and the call count of the shared mock carries over from step to step.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent, Text } from 'react-native';
jest.mock('@expo/vector-icons/Feather', () => require('./featherMock.fixture'));

import { HeaderButton } from './HeaderButton';

const Stack = createStackNavigator();
const onClose = jest.fn();

function Panel() {
  return <Text>painel</Text>;
}
function Other() {
  return <Text>outra</Text>;
}

// The back key as the phone sends it: the newest listener first, until one takes it.
const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
// Replaced before anything renders, so the listeners that components add on mount land in the
// list, and their `remove` takes them out again.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  listeners.push(handler);
  return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
});
function pressBackKey() {
  const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
  // Walks a reversed copy, because a handler may remove itself or others from the list while it
  // runs.
  for (const handler of [...listeners].reverse()) if (handler(event)) return;
}

test('the back key runs the action only while the screen is in front, and stops at unmount', async () => {
  const nav = createNavigationContainerRef<{ Panel: undefined; Other: undefined }>();
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen
          name="Panel"
          component={Panel}
          options={{ headerLeft: () => <HeaderButton onPress={onClose} backKey /> }}
        />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('painel');

  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(onClose).toHaveBeenCalledTimes(1);

  act(() => pressBackKey());
  expect(onClose).toHaveBeenCalledTimes(2);

  act(() => nav.navigate('Other'));
  await screen.findByText('outra');
  // With the other screen in front the count must stay at 2: the button's screen is still mounted
  // below, so being mounted is not enough to take the key.
  act(() => pressBackKey());
  expect(onClose).toHaveBeenCalledTimes(2);

  // The key went to the stack instead, which went back to the panel.
  expect(nav.getCurrentRoute()?.name).toBe('Panel');
  act(() => pressBackKey());
  expect(onClose).toHaveBeenCalledTimes(3);

  view.unmount();
  // Covers the navigator's listeners as well as the button's, as both register through the same
  // spy.
  expect(listeners).toHaveLength(0);
  act(() => pressBackKey());
  expect(onClose).toHaveBeenCalledTimes(3);
});
