import { Pressable, Text, View } from 'react-native';

import { textOn, themedStyles } from '@/config/theme';
export interface LoadFailureProps {
  /** Why, as the request layer put it ("Sem conexão com o servidor"). */
  reason?: string;
  onRetry: () => void;
  title?: string;
}

/** Where a list or a view failed to load: what went wrong and "Tentar novamente", never an empty-list text. */
export function LoadFailure({ reason, onRetry, title = 'Não foi possível carregar.' }: LoadFailureProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} hitSlop={6}>
        <Text style={styles.buttonText}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: textOn('#333333', c.defaultContent), textAlign: 'center' },
  reason: { fontSize: 14, color: textOn('#555555', c.defaultContent), textAlign: 'center' },
  button: { marginTop: 4, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 6, backgroundColor: '#1565c0' },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
}));
