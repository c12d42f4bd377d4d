import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { HumanizeDateText } from '@/main/format/Humanize';
import { CustomRefreshControl, LabelledField } from '@/main/components';
import type { ContractStackParamList } from '@/main/navigation/types';
import { useAuth } from '@/session/auth';
import { actionParseReply } from '@/session/request';
import { contractNumberText } from './contractList';
import { contractKey } from './contractView';
import { noticeDescription, noticeListBody } from './notices';
import { Card, CardHead, DetailsButton, FieldRow, HeaderIcon } from './parts';
import type { ContractRecord, NoticeRecord } from './types';

type Props = StackScreenProps<ContractStackParamList, 'contract_list_notifications'>;

export default function NoticeListScreen({ navigation, route }: Props) {
  const shared = useSharedStyles();
  const contract = (route.params?.contractData ?? {}) as ContractRecord;
  const key = contractKey(contract.contract_pk);
  const number = contractNumberText(contract.contract_number);
  const { apiCallAction } = useAuth();
  const [refreshing, setRefreshing] = useState(false);
  const [notices, setNotices] = useState<NoticeRecord[]>([]);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    if (key === undefined) return;
    setRefreshing(true);
    try {
      const reply = await apiCallAction<NoticeRecord>('/aaa_ctl/notification/list', {
        method: 'POST',
        body: noticeListBody(key),
      });
      if (!mounted.current) return;
      setRefreshing(false);
      if (actionParseReply(navigation, reply) && Array.isArray(reply?.results)) setNotices(reply.results);
    } catch (error) {
      console.log('NOTICE LIST FAILURE', error);
      if (mounted.current) setRefreshing(false);
    }
  }, [apiCallAction, key, navigation]);

  useEffect(() => {
    void load();
  }, [load]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${t('Notifications')} - ${t('Contract.title')} ${number}`,
      headerRight: () => <HeaderIcon name="refresh-ccw" label="Recarregar" onPress={() => void load()} />,
    });
  }, [navigation, number, load]);

  return (
    <View style={shared.container}>
      <ScrollView
        contentContainerStyle={shared.scrollContent}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={() => void load()} />}
      >
        {notices.map((notice, index) => (
          <Card key={`${String(notice.notice_pk)}-${index}`} testID={`notice-${String(notice.notice_pk)}`}>
            <CardHead
              icon="alert-triangle"
              color="#FFC107"
              title={`${t('Notifications')} - ${t('Contract.info')} ${number}`}
            />
            <FieldRow>
              <LabelledField
                title={t('Registration Date')}
                value={HumanizeDateText('d/m/Y H:i', notice.notice_date_cad)}
              />
              <LabelledField title={t('Display Date')} value={HumanizeDateText('d/m/Y H:i', notice.notice_read_date)} />
            </FieldRow>
            <LabelledField title={t('Invoice.title')} value={notice.invoice_nosso_num} />
            <LabelledField title={t('Description')} value={noticeDescription(notice.notice_type)} />
            <DetailsButton
              color="#DC3545"
              onPress={() => navigation.navigate('contract_view_notification', { cur_notice: notice })}
            />
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}
