/* eslint-disable @typescript-eslint/no-require-imports -- Metro asset requires; the rule's list of asset types lacks woff2 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The button the benchmark waits for, as it waits for the welcome screen's buttons. */
export const FLOOR_TEXT = 'Floor pronto';

// The two text faces a first screen of this app draws, in the files the web build uses.
const FACES = {
  light: require('../../assets/fonts/web/Ubuntu-Light.latin.woff2'),
  bold: require('../../assets/fonts/web/Ubuntu-Bold.latin.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createStackNavigator();

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <Text style={{ fontFamily: 'light', fontSize: 16 }}>Uma tela em branco</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={FLOOR_TEXT} onPress={() => undefined}>
        <Text style={{ fontFamily: 'bold', fontSize: 14 }}>{FLOOR_TEXT}</Text>
      </Pressable>
    </View>
  );
}

// What any first screen of this stack stands on: fonts first, then safe area, action sheet and one stack.
export default function FloorRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    Font.loadAsync(FACES)
      .catch((error: unknown) => console.warn(error))
      .finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <ActionSheetProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="blank" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}
