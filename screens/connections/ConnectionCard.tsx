import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { LabelledField } from '@/main/components';
import { contractNumberText } from './display';
import type { ConnectionRecord } from './types';

export interface ConnectionCardProps {
  connection: ConnectionRecord;
  onOpen: (connection: ConnectionRecord) => void;
}

export function ConnectionCard({ connection, onOpen }: ConnectionCardProps) {
  const contract = contractNumberText(connection.contract_number);
  const openTitle = `${t('Info')}/${t('Historic')}`;
  return (
    <View style={SharedStyles.listItem}>
      <View style={styles.head}>
        <Feather aria-hidden name="wifi" size={18} color="#4C4C4C" />
        <Text style={[SharedStyles.sectionHeader, styles.headText]}>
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
        style={[SharedStyles.optionButton, styles.button]}
        onPress={() => onOpen(connection)}
      >
        <Feather aria-hidden name="refresh-ccw" size={18} color="#17A2B8" />
        <Text style={[SharedStyles.optionButtonText, styles.buttonText]}>{openTitle}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { flex: 1, marginLeft: 8, marginBottom: 0 },
  plan: { color: '#337AB7' },
  row: { flexDirection: 'row' },
  button: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  buttonText: { marginLeft: 8 },
});
