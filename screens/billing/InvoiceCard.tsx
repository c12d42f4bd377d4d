/*
 * Draws one invoice as a pressable card. The record passes through the helpers of
 * invoiceCardRules, which give its severity, its rows of fields and perhaps a paid block; the
 * component lays these out and keeps no state. The press handler sits on the card and hands the
 * whole record to `onOpen`, while the details line at the foot is plain text with no handler of
 * its own.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { LabelledField, PressableCard } from '@/main/components';
import {
  cardSeverity,
  invoiceCardFields,
  nossoNumText,
  paidBlock,
  severityColor,
  type CardField,
} from './invoiceCardRules';
import type { InvoiceRecord } from './types';

function Field({ field, color }: { field: CardField; color?: string }) {
  // A colour handed in wins over the field's own, so the paid row is drawn in one colour whatever
  // its fields carry. With neither, no style is passed and LabelledField keeps its own look.
  const tint = color ?? field.color;
  return <LabelledField title={field.title} value={field.value} styleValue={tint ? { color: tint } : undefined} />;
}

export interface InvoiceCardProps {
  /**
   * The memo compares this by reference: an invoice altered in place does not redraw its card, so
   * a change must arrive as a new object.
   */
  invoice: InvoiceRecord;
  /** Called with the card's invoice, so a list can hand every card the same function. */
  onOpen?: (invoice: InvoiceRecord) => void;
}

/**
 * One invoice of the list: its severity frame, the fields, the paid block and the details button.
 * Memoised: a list that grows re-renders only the cards whose invoice or handler changed.
 */
export const InvoiceCard = memo(function InvoiceCard({ invoice, onOpen }: InvoiceCardProps) {
  const styles = useStyles();
  const c = usePalette();
  const severity = cardSeverity(invoice);
  // A falsy result leaves the block out; an empty array would still draw its row with the rule
  // above it.
  const paid = paidBlock(invoice);
  // A list of rows, each a list of fields. Titles are the React keys within a row, so two fields
  // of one row must not share a title.
  const fields = invoiceCardFields(invoice);
  const head = `Nosso Número: ${nossoNumText(invoice.invoice_nosso_num)}`;
  const details = `+ ${t('Details')}`;
  return (
    <PressableCard
      onPress={() => onOpen?.(invoice)}
      style={[styles.card, { borderTopColor: severityColor(severity) }]}
      testID={`invoice-${String(invoice.invoice_pk)}`}
    >
      <View style={styles.head}>
        <Feather aria-hidden name="file-text" size={18} color="green" />
        <Text style={styles.headText}>{head}</Text>
      </View>
      {fields.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((field) => (
            <Field key={field.title} field={field} />
          ))}
        </View>
      ))}
      {paid ? (
        <View style={[styles.row, styles.paid]}>
          {paid.map((field) => (
            <Field key={field.title} field={field} color={c.successBackground} />
          ))}
        </View>
      ) : null}
      <View style={styles.details}>
        <Text style={styles.detailsText}>{details}</Text>
      </View>
    </PressableCard>
  );
});

/**
 * Shared styles are spread first so that the keys after them win, as `marginBottom: 0` does in the
 * head.
 */
const useStyles = themedStyles((c, scheme) => ({
  card: { ...useSharedStyles.of(scheme).section, borderTopWidth: 2 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { ...useSharedStyles.of(scheme).sectionHeader, marginBottom: 0, marginLeft: 6 },
  row: { flexDirection: 'row' },
  paid: { borderTopWidth: 1, borderTopColor: c.defaultBorder, paddingTop: 6 },
  details: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 10 },
  detailsText: { fontFamily: 'bold', fontSize: 13, color: c.optionBtnColor },
}));
