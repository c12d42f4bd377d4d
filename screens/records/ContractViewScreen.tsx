import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { textOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { HumanizeDateText, HumanizeMoney } from '@/main/format/Humanize';
import {
  CustomRefreshControl,
  HeaderButton,
  IconButton,
  LabelledField,
  LoadFailure,
  OfflineNotice,
  useKeptLoad,
} from '@/main/components';
import { FoldButton } from '@/main/components/FoldButton';
import { useWideWindow } from '@/main/navigation/screenOptions';
import type { ContractStackParamList, PanelWebViewParams, SectionScreenProps } from '@/main/navigation/types';
import { hasSession, useAuth } from '@/session/auth';
import { AMOUNT_COLOR, contractNumberText, keyedContract, payDayText } from './contractList';
import {
  canPrint,
  contractKey,
  contractPrintUrl,
  contractRequestBody,
  emptyContract,
  servicesRequestBody,
  splitServices,
  type ServiceGroup,
} from './contractView';
import { Card, CardHead, ColoredField, FieldRow } from './parts';
import type { ContractRecord, KeyedContract, ServiceItem } from './types';

type Props = SectionScreenProps<ContractStackParamList, 'contract_view'>;

export default function ContractViewScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  const params = route.params ?? ({} as Props['route']['params']);
  const key = contractKey(params.contract_pk);
  const { session } = useAuth();
  const [contract, setContract] = useState<KeyedContract>(emptyContract);
  const [groups, setGroups] = useState<ServiceGroup[]>(() => splitServices([]));
  const [servicesLoading, setServicesLoading] = useState(false);
  const [headOpen, setHeadOpen] = useState(true);
  const wide = useWideWindow();

  const reload = useRef(() => undefined as void);
  const loader = useKeptLoad(navigation, () => reload.current());
  const { load: loadPart, readOnly } = loader;

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('contract_list');
  }, [navigation]);

  const loadContract = useCallback(async () => {
    if (key === undefined) {
      goBack();
      return;
    }
    await loadPart<ContractRecord>(
      'contract',
      '/vantrelctl/contract/list',
      { method: 'POST', body: contractRequestBody(key) },
      (reply, early) => {
        const first = reply.results?.[0];
        if (!first) {
          // No such contract for this subscriber.
          if (!early) goBack();
          return false;
        }
        setContract(keyedContract(first));
      },
    );
  }, [goBack, key, loadPart]);

  const loadServices = useCallback(async () => {
    if (key === undefined) return;
    setServicesLoading(true);
    await loadPart<ServiceItem>(
      'services',
      '/vantrelctl/contract/svclist',
      { method: 'POST', body: servicesRequestBody(key) },
      (reply) => {
        // An empty reply leaves the services shown.
        if ((reply.results?.length ?? 0) === 0) return false;
        setGroups(splitServices(reply.results));
      },
    );
    setServicesLoading(false);
  }, [key, loadPart]);
  reload.current = () => {
    void loadContract();
    void loadServices();
  };

  useEffect(() => {
    void loadContract();
    void loadServices();
    // Services load once; refreshing reloads the head only.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- services load once; refreshing reloads the head only
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${t('Contract.info')} #${contractNumberText(params.contract_number)}`,
      headerRight: () => (
        <HeaderButton icon="refresh-ccw" label="Recarregar" size={22} onPress={() => void loadContract()} />
      ),
    });
  }, [navigation, params.contract_number, loadContract]);

  const openNotices = () => navigation.navigate('contract_list_notifications', { contractData: contract });

  const openPrint = () => {
    if (!hasSession(session) || key === undefined) return;
    const panel: PanelWebViewParams = {
      prevName: 'contract_view',
      prevParams: params,
      title: 'Ler Contrato',
      url: contractPrintUrl(session.hostname, key),
      printEnabled: true,
    };
    // The panel lives in the main stack, above the drawer; navigate finds it there.
    navigation.navigate('PanelWebView', panel);
  };

  const info = contract.contract_info;

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={loader.savedAt} reason={canPrint(contract)} />
      {/* A wide window keeps the head open beside the services. */}
      <View style={wide ? styles.parts : styles.stacked}>
        {headOpen || wide ? (
          <View style={[styles.head, wide && styles.sideHead]} testID="contract-head">
            <FieldRow>
              <LabelledField light title={t('Number')} value={contractNumberText(contract.contract_number)} />
              <LabelledField
                light
                title={t('Activation')}
                value={HumanizeDateText('d/m/Y', contract.contract_date_activation)}
              />
            </FieldRow>
            <FieldRow>
              <LabelledField light title={t('Pay Day')} value={payDayText(contract.contract_pay_day)} />
              <ColoredField
                light
                title={t('Amount')}
                value={HumanizeMoney(contract.contract_amount)}
                color={AMOUNT_COLOR}
              />
            </FieldRow>
            <ColoredField title={t('Status')} value={info.name} color={info.color} ground={c.default.topBg} />
            <LabelledField light title={t('Office')} value={contract.offices_identification} />
            <LabelledField light title={t('Client.info')} value={contract.client_complete_name} />
            <View style={styles.buttons}>
              <IconButton icon="alert-triangle" title={` ${t('Notifications')}`} onPress={openNotices} />
              {canPrint(contract) ? (
                <IconButton icon="printer" title=" Ler/Imprimir" onPress={openPrint} disabled={readOnly} />
              ) : null}
            </View>
          </View>
        ) : null}
        {wide ? null : (
          <FoldButton
            open={headOpen}
            onPress={() => setHeadOpen((open) => !open)}
            size={26}
            color={c.topSubTitle}
            style={styles.fold}
          />
        )}
        {/* Nothing in the services takes the focus: the list itself does, so the keyboard can scroll it. */}
        <ScrollView
          focusable
          contentContainerStyle={shared.scrollContent}
          refreshControl={<CustomRefreshControl refreshing={loader.busy} onRefresh={() => void loadContract()} />}
        >
          {loader.failure !== undefined && !loader.busy ? (
            <LoadFailure reason={loader.failure} onRetry={reload.current} />
          ) : null}
          {loader.busy && servicesLoading && groups.every((group) => group.items.length === 0) ? (
            <ActivityIndicator color={textOn('#000000', c.defaultContent)} style={styles.spinner} />
          ) : (
            groups.map((group) =>
              group.items.map((item, index) => (
                <ServiceCard key={`${group.name}-${index}`} group={group} item={item} />
              )),
            )
          )}
        </ScrollView>
      </View>
    </View>
  );
}

function ServiceCard({ group, item }: { group: ServiceGroup; item: ServiceItem }) {
  return (
    <Card testID={`service-${group.name}`}>
      <CardHead icon={group.iconName} color={group.iconColor} title={group.title} />
      <LabelledField title={t('Description')} value={item.item_name} />
      {group.showPlan ? <LabelledField title={t('Plan')} value={item.plan_name} /> : null}
      <LabelledField title={t('Amount')} value={HumanizeMoney(item.item_amount)} />
    </Card>
  );
}

const useStyles = themedStyles((c) => ({
  head: { backgroundColor: c.default.topBg, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  buttons: { flexDirection: 'row', columnGap: 10, marginBottom: 6 },
  fold: { backgroundColor: c.default.topBg },
  spinner: { padding: 24 },
  stacked: { flex: 1 },
  parts: { flex: 1, flexDirection: 'row', columnGap: 16 },
  sideHead: { width: 400, alignSelf: 'flex-start', marginTop: 12, marginLeft: 12, borderRadius: 8, paddingBottom: 10 },
}));
