import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { HumanizeDateText } from '@/main/format/Humanize';
import {
  CustomRefreshControl,
  HeaderButton,
  LabelledField,
  LoadFailure,
  OfflineNotice,
  useKeptLoad,
} from '@/main/components';
import type { ContractStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { contractNumberText } from './contractList';
import { contractKey } from './contractView';
import { noticeDescription, noticeListBody } from './notices';
import { Card, CardHead, DetailsButton, FieldRow } from './parts';
import type { ContractRecord, NoticeRecord } from './types';

type Props = SectionScreenProps<ContractStackParamList, 'contract_list_notifications'>;

export default function NoticeListScreen({ navigation, route }: Props) {
  const shared = useSharedStyles();
  const contract = (route.params?.contractData ?? {}) as ContractRecord;
  const key = contractKey(contract.contract_pk);
  const number = contractNumberText(contract.contract_number);
  const [notices, setNotices] = useState<NoticeRecord[]>([]);

  const reload = useRef(() => undefined as void);
  const loader = useKeptLoad(navigation, () => reload.current());
  const { load: loadPart } = loader;

  const load = useCallback(async () => {
    if (key === undefined) return;
    await loadPart<NoticeRecord>(
      'notices',
      '/aaa_ctl/notification/list',
      { method: 'POST', body: noticeListBody(key) },
      (reply) => {
        // A reply without `results` leaves the list as it was.
        if (!Array.isArray(reply.results)) return false;
        setNotices(reply.results);
      },
    );
  }, [key, loadPart]);
  reload.current = () => void load();

  useEffect(() => {
    void load();
  }, [load]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${t('Notifications')} - ${t('Contract.title')} ${number}`,
      headerRight: () => <HeaderButton icon="refresh-ccw" label="Recarregar" size={22} onPress={() => void load()} />,
    });
  }, [navigation, number, load]);

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={loader.savedAt} />
      <ScrollView
        contentContainerStyle={shared.scrollContent}
        refreshControl={<CustomRefreshControl refreshing={loader.busy} onRefresh={() => void load()} />}
      >
        {loader.failure !== undefined && !loader.busy ? (
          <LoadFailure reason={loader.failure} onRetry={() => void load()} />
        ) : null}
        {notices.map((notice, index) => (
          <Card
            key={`${String(notice.notice_pk)}-${index}`}
            testID={`notice-${String(notice.notice_pk)}`}
            onPress={() => navigation.navigate('contract_view_notification', { cur_notice: notice })}
          >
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
            <DetailsButton color="#DC3545" />
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}
