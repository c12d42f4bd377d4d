import Feather from '@expo/vector-icons/Feather';
import { Pressable, Text } from 'react-native';

import { themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';

export interface FilterBarProps {
  /** How many records the whole query matches; undefined until a reply has told. */
  total: number | undefined;
  /** How many filters are in force. */
  filterCount: number;
  /** Whether the filter panel is showing: the chevron points the way it will go. */
  open: boolean;
  onPress: () => void;
  testID?: string;
}

/** The bar above a paged list: its result count and the number of filters, opening the filter panel. */
export function FilterBar({ total, filterCount, open, onPress, testID }: FilterBarProps) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.filterBar} testID={testID}>
      <Text style={styles.filterText}>{total === undefined ? '' : t('Results', { count: total })}</Text>
      <Feather aria-hidden name={open ? 'chevron-up' : 'chevron-down'} size={20} color={c.defaultColor} />
      <Text style={styles.filterText}>{`${t('Filter.filter')} (${filterCount})`}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  filterBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorder,
  },
  filterText: { fontFamily: 'light', fontSize: 14, color: c.defaultColor },
}));
