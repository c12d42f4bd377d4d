import Feather from '@expo/vector-icons/Feather';
import { Text, View } from 'react-native';

import { markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { FormButton } from './FormButton';

export interface LoadFailureProps {
  /** Why, as the request layer put it ("Sem conexão com o servidor"). */
  reason?: string;
  onRetry: () => void;
  title?: string;
}

/** Where a list or a view failed to load: what went wrong and "Tentar novamente", never an empty-list text. */
export function LoadFailure({ reason, onRetry, title = 'Não foi possível carregar.' }: LoadFailureProps) {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.box} accessibilityRole="alert" testID="load-failure">
      <Feather aria-hidden name="cloud-off" size={28} color={markOn('#777777', c.defaultContent)} />
      <Text style={styles.title}>{title}</Text>
      {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      <FormButton title="Tentar novamente" onPress={onRetry} icon="refresh-cw" />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 8 },
  title: { fontSize: 16, fontFamily: 'bold', color: textOn('#333333', c.defaultContent), textAlign: 'center' },
  reason: { fontSize: 14, fontFamily: 'light', color: textOn('#555555', c.defaultContent), textAlign: 'center' },
}));
