/*
 * Holds two separate pieces of an invoice's page: a row of copy buttons for its payment codes, and
 * a card for one of its lines. Neither keeps state. The buttons hand the code's text to the
 * caller's handlers, and the card looks up the line's code in the Enums vocabulary to find the
 * name, icon and colour it shows.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ink, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { LabelledField } from '@/main/components';
import { HumanizeMoney } from '@/main/format/Humanize';
import { entryOf, Enums } from '@/main/vocabulary/Enums';
import type { KeyedDetail } from './types';

/**
 * Icon names from the vocabulary are cast to this type, so the compiler does not catch one that
 * Feather lacks.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/** The copy buttons of an invoice whose codes are not drawn (paid or cancelled). */
export function CopyCodes({
  barcode,
  pix,
  onCopyBarcode,
  onCopyPix,
}: {
  barcode: string | undefined;
  pix: string | undefined;
  /**
   * Receives the code itself, not the button's title; nothing is copied in this component.
   */
  onCopyBarcode: (text: string) => void;
  onCopyPix: (text: string) => void;
}) {
  // Called before the early return because React needs the same hooks to run on every render, with
  // or without codes.
  const styles = useStyles();
  // An empty string counts as no code. With only one code present, the row is drawn with that one
  // button.
  if (!barcode && !pix) return null;
  return (
    <View style={styles.copyRow}>
      {barcode ? <CopyButton title={` ${t('Barcode')}`} onPress={() => onCopyBarcode(barcode)} /> : null}
      {pix ? <CopyButton title=" Pix" onPress={() => onCopyPix(pix)} /> : null}
    </View>
  );
}

function CopyButton({ title, onPress }: { title: string; onPress: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[shared.optionButton, styles.copyButton]}>
      <Feather aria-hidden name="clipboard" size={16} color={c.optionBtnColor} />
      <Text style={shared.optionButtonText}>{title}</Text>
    </Pressable>
  );
}

/** One line of the invoice: its type's icon and name, description and amount. */
export function DetailCard({ line }: { line: KeyedDetail }) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  // A code with no entry still gives a card: no icon, an empty title, then description and amount
  // as usual. The head's minimum height keeps its place when the icon is absent.
  const type = entryOf(Enums.INVOICE_DETAIL.type_info, line.invoice_details_code);
  return (
    <View style={shared.section}>
      <View style={styles.detailHead}>
        {type ? <Feather aria-hidden name={type.iconName as FeatherName} size={18} color={type.iconColor} /> : null}
        <Text
          style={[shared.sectionHeader, styles.detailTitle, type ? { color: ink(type.iconColor, c.surface) } : null]}
        >
          {type?.name ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <LabelledField title={t('Description')} value={line.invoice_details_name ?? ''} />
        <LabelledField title={t('Amount')} value={HumanizeMoney(line.invoice_details_amount)} />
      </View>
    </View>
  );
}

const useStyles = themedStyles(() => ({
  row: { flexDirection: 'row' },
  copyRow: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 10 },
  copyButton: { flexDirection: 'row', alignItems: 'center' },
  detailHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, minHeight: 20 },
  detailTitle: { marginBottom: 0, marginLeft: 6 },
}));
