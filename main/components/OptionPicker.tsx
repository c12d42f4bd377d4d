/*
 * Shows a header with the current entry's name and, when pressed, unfolds a list of checkbox rows
 * of which one value is current. The choice lives in local state, so a pick shows at once, and it
 * is overwritten whenever the caller's `value` changes. Entry rows and the clear row both go
 * through `choose`, which records the value, folds the list and reports the entry.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ink, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { clearEntry, offersClear, optionName, type OptionItem, type OptionValue } from './optionRules';

export type { OptionItem, OptionValue } from './optionRules';

export interface OptionPickerProps<V extends OptionValue = OptionValue> {
  title?: string;
  items: readonly OptionItem<V>[];
  value: V;
  /**
   * The value that means "no choice". Left undefined, there is never a clear row. With -1 here and
   * 2 current, the row appears, and pressing it reports an entry whose value is -1.
   */
  noValue?: V;
  onChange?: (entry: OptionItem<V>) => void;
}

export function OptionPicker<V extends OptionValue = OptionValue>({
  title,
  items,
  value,
  noValue,
  onChange,
}: OptionPickerProps<V>) {
  const c = usePalette();
  const styles = useStyles();
  // The entries are read once; the list screens build them at mount.
  const [entries] = useState(items);
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState<V>(value);

  // Runs only when `value` changes. A caller that ignores `onChange` and keeps passing the same
  // value therefore leaves the user's pick on screen, while one that passes a new value replaces
  // it without `onChange` being called.
  useEffect(() => {
    setCurrent(value);
  }, [value]);

  // Reports the whole entry, not just its value, and does so even when the entry pressed is
  // already current.
  const choose = (entry: OptionItem<V>) => {
    setCurrent(entry.value);
    setOpen(false);
    onChange?.(entry);
  };

  // Looked up from `current`, not from the `value` prop, so the header follows a pick before the
  // caller has answered. After clearing, it shows the name of the entry holding `noValue`, if
  // there is one.
  const shownName = optionName(entries, current);

  return (
    <View>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.header}
      >
        <View style={styles.headerText}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Text style={styles.current}>{shownName}</Text>
        </View>
        <Feather aria-hidden name={open ? 'chevron-up' : 'chevron-down'} size={20} color={c.darkGray} />
      </Pressable>
      {open ? (
        <View>
          {noValue !== undefined && offersClear(noValue, current) ? (
            <Pressable onPress={() => choose(clearEntry(noValue))} accessibilityRole="button" style={styles.row}>
              <Text style={styles.rowText}>{t('Clear')}</Text>
              <Feather aria-hidden name="x" size={20} color={c.darkGray} />
            </Pressable>
          ) : null}
          {entries.map((entry, index) => {
            // Strict equality: the text "1" doesn't tick an entry whose value is 1. Two entries
            // with the same value would both be ticked, and the index in the key below keeps their
            // rows distinct.
            const ticked = entry.value === current;
            return (
              <Pressable
                key={`${String(entry.value)}-${index}`}
                onPress={() => choose(entry)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                accessibilityLabel={entry.name}
                style={styles.row}
              >
                <Text style={styles.rowText}>{entry.name}</Text>
                <Feather
                  aria-hidden
                  name={ticked ? 'check-square' : 'square'}
                  size={20}
                  color={ticked ? 'orange' : c.darkGray}
                />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorder,
  },
  headerText: { flex: 1 },
  title: { fontFamily: 'light', fontSize: 12, color: ink(c.darkGray, c.surface) },
  current: { fontFamily: 'light', fontSize: 13, color: ink(c.noticeText, c.surface), marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  rowText: { fontFamily: 'light', fontSize: 14, color: c.sectionSubText, flex: 1 },
}));
