import { StyleSheet, Text } from 'react-native';

/** Under a form whose sending failed: what went wrong; the form keeps every value. */
export function FormFailure({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <Text style={styles.text} accessibilityRole="alert" testID="form-failure">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: '#b3261e',
    backgroundColor: '#fdecea',
    borderRadius: 6,
    padding: 10,
    marginVertical: 8,
    fontSize: 14,
  },
});
