/*
 * Lists the notices of one contract, which arrives in the route parameters instead of being loaded
 * here. The contract's key drives the request, while its number only feeds the titles. The reply
 * passes through a held list, and the cards, the empty line and the failure line are chosen from
 * that list and the loader's state together. Pressing a card hands the notice record itself to the
 * detail screen. One refetch serves the header button, the pull gesture and the retry.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { HumanizeDateText } from '@/main/format/Humanize';
import {
  CustomRefreshControl,
  EmptyLine,
  HeaderButton,
  LabelledField,
  LoadFailure,
  OfflineNotice,
} from '@/main/components';
import type { ContractStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { useHeld } from '@/session/query/useHeld';
import { contractNumberText } from './contractList';
import { contractKey } from './contractView';
import { noticeDescription } from './notices';
import { Card, CardHead, DetailsButton, FieldRow } from './parts';
import { useNotices } from './queries';
import type { ContractRecord, NoticeRecord } from './types';

type Props = SectionScreenProps<ContractStackParamList, 'contract_list_notifications'>;

/**
 * One array made outside the component, so the fallback keeps the same identity from render to
 * render.
 */
const NO_NOTICES: NoticeRecord[] = [];

export default function NoticeListScreen({ navigation, route }: Props) {
  const shared = useSharedStyles();
  const contract = (route.params?.contractData ?? {}) as ContractRecord;
  const key = contractKey(contract.contract_pk);
  const number = contractNumberText(contract.contract_number);

  // Hooks can't be called conditionally, so without a usable key the query is still set up, with 0
  // in the key's place and `enabled` false. contractKey never returns 0, so the two cases can't be
  // mixed up.
  const loader = useNotices(key ?? 0, { navigation, enabled: key !== undefined });
  const load = loader.refetch;
  // A reply without `results` leaves the list as it was.
  const results = loader.reply?.results;
  // Anything but an array goes in as undefined, so a malformed `results` is treated like a missing
  // one. An empty array does go through as a real answer.
  const notices = useHeld(Array.isArray(results) ? results : undefined, NO_NOTICES);

  // The title uses `number` and the button uses `load`, so both are dependencies; without them the
  // header would keep the values of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${t('Notifications')} - ${t('Contract.title')} ${number}`,
      headerRight: () => <HeaderButton icon="refresh-ccw" label="Recarregar" size={22} onPress={load} />,
    });
  }, [navigation, number, load]);

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={loader.savedAt} />
      <ScrollView
        contentContainerStyle={shared.scrollContent}
        refreshControl={<CustomRefreshControl refreshing={loader.busy} onRefresh={load} />}
      >
        {loader.failure !== undefined && !loader.busy ? <LoadFailure reason={loader.failure} onRetry={load} /> : null}
        {loader.reply !== undefined && loader.failure === undefined && notices.length === 0 ? (
          <EmptyLine icon="bell-off" text="Nenhuma notificação para este contrato." />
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
