import { Text } from 'react-native';

import { textOn, themedStyles } from '@/config/theme';
/** Under a form whose sending failed: what went wrong; the form keeps every value. */
export function FormFailure({ message }: { message?: string }) {
  const styles = useStyles();
  if (!message) return null;
  return (
    <Text style={styles.text} accessibilityRole="alert" testID="form-failure">
      {message}
    </Text>
  );
}

const FAILURE_GROUND = { light: '#fdecea', dark: '#3B1F1D' };

const useStyles = themedStyles((_c, scheme) => ({
  text: {
    color: textOn('#b3261e', FAILURE_GROUND[scheme]),
    backgroundColor: FAILURE_GROUND[scheme],
    borderRadius: 6,
    padding: 10,
    marginVertical: 8,
    fontFamily: 'light',
    fontSize: 14,
  },
}));
