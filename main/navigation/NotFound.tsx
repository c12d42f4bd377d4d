import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, Text, View } from 'react-native';

import { textOn, themedStyles } from '@/config/theme';

/** What a screen opened by a key that names no record shows: a plain line and the way out. */
export function NotFound({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  const styles = useStyles();
  // The stack's first screen lies underneath, also for an address; a panel has the drawer.
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.popToTop());
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>Não encontrado</Text>
      <Pressable accessibilityRole="button" onPress={leave} style={styles.button} hitSlop={6}>
        <Text style={styles.buttonText}>Voltar</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { flex: 1, alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16, gap: 12 },
  title: { fontFamily: 'bold', fontSize: 16, color: textOn('#333333', c.defaultContent), textAlign: 'center' },
  button: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 6, backgroundColor: '#1565c0' },
  buttonText: { fontFamily: 'bold', color: 'white', fontSize: 15 },
}));
