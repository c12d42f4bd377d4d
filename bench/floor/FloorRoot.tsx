import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontTable } from '../../app/fonts';

/** The text the benchmark waits for, as the app's start waits for its welcome line. */
export const FLOOR_TEXT = 'Floor pronto';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontFamily: 'light', fontSize: 20 }}>{FLOOR_TEXT}</Text>
    </View>
  );
}

function Sections() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="blank" component={Blank} />
    </Drawer.Navigator>
  );
}

// The same start as the app: fonts first, then the providers and navigators around one blank screen.
export default function FloorRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    Font.loadAsync(FontTable)
      .catch((error: unknown) => console.warn(error))
      .finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ActionSheetProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="main" component={Sections} />
            </Stack.Navigator>
          </NavigationContainer>
        </ActionSheetProvider>
        <StatusBar style="auto" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
