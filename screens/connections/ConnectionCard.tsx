/*
 * Draws one connection as a list item: a heading with the plan and contract, rows of labelled
 * fields, and a button that hands the connection back to the parent. It keeps no state and does no
 * navigation itself. Colours come from the current palette, and the fixed icon and plan colours
 * are passed through `markOn` or `textOn` with the background they sit on.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, Text, View } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { LabelledField } from '@/main/components';
import { contractNumberText } from './display';
import type { ConnectionRecord } from './types';

export interface ConnectionCardProps {
  connection: ConnectionRecord;
  /**
   * Receives the whole record, not just a key, so the parent needs no lookup.
   */
  onOpen: (connection: ConnectionRecord) => void;
}

export function ConnectionCard({ connection, onOpen }: ConnectionCardProps) {
  const styles = useStyles();
  const c = usePalette();
  const shared = useSharedStyles();
  // Formatted once, since the heading and the first field must show the same number.
  const contract = contractNumberText(connection.contract_number);
  // Used both as the visible text and as the accessibility label, which keeps the two equal.
  const openTitle = `${t('Info')}/${t('Historic')}`;
  return (
    <View style={shared.listItem}>
      <View style={styles.head}>
        <Feather aria-hidden name="wifi" size={18} color={markOn('#4C4C4C', c.surface)} />
        <Text style={[shared.sectionHeader, styles.headText]}>
          <Text style={styles.plan}>{connection.plan_name}</Text>
          {` - ${t('Contract.info')} #${contract}`}
        </Text>
      </View>
      <View style={styles.row}>
        <LabelledField title={t('Contract.info')} value={contract} />
        <LabelledField title={t('User')} value={connection.cpe_username} />
      </View>
      <View style={styles.row}>
        <LabelledField title={t('IP')} value={connection.cpe_v4_ip_last} />
        <LabelledField title={t('MAC')} value={connection.cpe_mac_last} />
      </View>
      <View style={styles.row}>
        <LabelledField title={t('Plan')} value={connection.plan_name} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={openTitle}
        style={[shared.optionButton, styles.button]}
        onPress={() => onOpen(connection)}
      >
        <Feather aria-hidden name="refresh-ccw" size={18} color={markOn('#17A2B8', c.optionBtnBg)} />
        <Text style={[shared.optionButtonText, styles.buttonText]}>{openTitle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is called only on render,
 * after the module has loaded. In the heading, `headText` follows `sectionHeader` in the style
 * array, so its zero bottom margin wins, and `flex: 1` gives the text the width left beside the
 * icon so that a long plan name wraps.
 */
const useStyles = themedStyles((c) => ({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { flex: 1, marginLeft: 8, marginBottom: 0 },
  plan: { color: textOn('#337AB7', c.surface) },
  row: { flexDirection: 'row' },
  button: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  buttonText: { marginLeft: 8 },
}));
