/*
 * Shows a clock icon and a fixed message, and puts a title in the navigator's header when it is
 * given one, either as a prop or through the route's params.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { themedStyles, usePalette } from '@/config/theme';

export interface PlaceholderParams {
  title?: string;
}

/** Stands in for a screen that is not built yet; says so plainly. */
export function PlaceholderScreen({ title }: PlaceholderParams) {
  const c = usePalette();
  const styles = useStyles();
  const navigation = useNavigation();
  const route = useRoute();
  // The prop wins; the route's title is used only when the prop is null or undefined.
  const headerTitle = title ?? (route.params as PlaceholderParams | undefined)?.title;

  // A layout effect runs before the screen is painted, so the header doesn't first flash another
  // title. Without a title the navigator's options are left alone.
  useLayoutEffect(() => {
    if (headerTitle) navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);

  return (
    <View style={styles.page}>
      <Feather aria-hidden name="clock" size={40} color={c.darkGray} />
      <Text style={styles.text}>Esta seção ainda não está disponível.</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: c.surface,
  },
  text: { marginTop: 12, fontFamily: 'light', fontSize: 16, color: c.defaultColor, textAlign: 'center' },
}));
