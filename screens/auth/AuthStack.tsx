import { createStackNavigator } from '@react-navigation/stack';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../app/config';
import { AuthStyles } from '../../app/config/styles';
import { t } from '../../app/i18n';

export type AuthStackParams = {
  AuthMain: undefined;
};

const Stack = createStackNavigator<AuthStackParams>();

function WelcomeScreen() {
  return (
    <ImageBackground source={AppConfig.bg} resizeMode="cover" style={styles.fill}>
      <View style={AuthStyles.scroll}>
        <Image source={AppConfig.logo} style={AuthStyles.logoBanner} accessibilityIgnoresInvertColors />
        <Text style={AuthStyles.welcomeText}>Olá, seja bem-vindo!</Text>
        <Text style={AuthStyles.helpText}>{t('Log in to access!')}</Text>
      </View>
    </ImageBackground>
  );
}

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="AuthMain" screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <Stack.Screen name="AuthMain" component={WelcomeScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
