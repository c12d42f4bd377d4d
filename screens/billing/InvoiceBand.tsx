import { ActivityIndicator, View } from 'react-native';

import { themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { IconButton, LabelledField } from '@/main/components';
import { FoldButton } from '@/main/components/FoldButton';
import type { InvoiceBandFields, PrintButton } from './invoiceView';

interface Props {
  /** Undefined until the invoice's first reply: the band then says it waits. */
  fields: InvoiceBandFields | undefined;
  waiting: boolean;
  print: PrintButton;
  readOnly: boolean;
  collapsed: boolean;
  onFold: () => void;
  onNotice: () => void;
  onPrint: () => void;
  /** Beside the codes, in a wide window. */
  aside: boolean;
}

/** The invoice's head: contract, type, amount, due date, status and its actions; it folds away. */
export function InvoiceBand({ fields, waiting, print, readOnly, collapsed, onFold, onNotice, onPrint, aside }: Props) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <View style={[styles.band, aside && styles.sideBand]}>
      {/* Drawn only while expanded: a measured collapsible misses the buttons that arrive with the record. */}
      {collapsed ? null : fields ? (
        <View>
          <View style={styles.row}>
            <LabelledField light title={t('Contract.info')} value={fields.contract} />
            <LabelledField light title={t('Type')} value={fields.type} />
          </View>
          <View style={styles.row}>
            <LabelledField light title={t('Amount')} value={fields.amount} />
            <LabelledField light title={t('Due')} value={fields.due} />
          </View>
          <View style={styles.row}>
            <LabelledField
              light
              title={t('Status')}
              value={fields.status.status}
              styleValue={fields.status.kind === 'opened' ? styles.openStatus : undefined}
            />
            {fields.credit !== undefined ? (
              <LabelledField light title={t('Credit Date')} value={fields.credit} />
            ) : null}
          </View>
          <View style={styles.buttons}>
            {fields.status.showNotice ? (
              <IconButton compact icon="file-text" title=" Informar Pagamento" disabled={readOnly} onPress={onNotice} />
            ) : null}
            {print.shown ? (
              <IconButton
                compact
                icon="printer"
                title=" Imprimir"
                disabled={!print.enabled || readOnly}
                onPress={onPrint}
              />
            ) : null}
          </View>
        </View>
      ) : waiting ? (
        <ActivityIndicator
          color={c.white}
          style={styles.waiting}
          accessibilityLabel="Carregando a cobrança"
          testID="invoice-band-waiting"
        />
      ) : null}
      <FoldButton open={!collapsed} onPress={onFold} size={24} color={c.white} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  band: { backgroundColor: c.topSubBg, paddingHorizontal: 16, paddingTop: 12 },
  // An unpaid invoice's status stands out by weight: the band's light text is what reads on it.
  openStatus: { fontFamily: 'bold' },
  sideBand: { marginLeft: 12, marginTop: 12, borderRadius: 8 },
  row: { flexDirection: 'row' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  // About the height of the fields it stands for, so the page does not jump when they come.
  waiting: { minHeight: 160 },
}));
