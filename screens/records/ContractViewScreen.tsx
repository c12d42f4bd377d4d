import { useLayoutEffect, useMemo, useState } from 'react';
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
} from '@/main/components';
import { FoldButton } from '@/main/components/FoldButton';
import { useTwoPartsWindow } from '@/main/navigation/screenOptions';
import { TwoParts } from '@/main/components/TwoParts';
import type { ContractStackParamList, PanelWebViewParams, SectionScreenProps } from '@/main/navigation/types';
import { hasSession, useAuth } from '@/session/auth';
import { useHeld } from '@/session/query/useHeld';
import { allLoads } from '@/session/query/useServerQuery';
import { AMOUNT_COLOR, contractNumberText, keyedContract, payDayText } from './contractList';
import {
  canPrint,
  contractKey,
  contractPrintUrl,
  emptyContract,
  splitServices,
  type ServiceGroup,
} from './contractView';
import { NotFound } from '@/main/navigation/NotFound';
import { Card, CardHead, ColoredField, FieldRow } from './parts';
import { useContract, useServices } from './queries';
import type { KeyedContract, ServiceItem } from './types';

type Props = SectionScreenProps<ContractStackParamList, 'contract_view'>;

const EMPTY_CONTRACT: KeyedContract = emptyContract();
const NO_SERVICES: ServiceGroup[] = splitServices([]);

export default function ContractViewScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  const params = route.params ?? ({} as Props['route']['params']);
  const key = contractKey(params.contract_pk);
  const { session } = useAuth();
  const [headOpen, setHeadOpen] = useState(true);
  const wide = useTwoPartsWindow();

  const contractLoad = useContract(key ?? 0, { navigation, enabled: key !== undefined });
  const servicesLoad = useServices(key ?? 0, { navigation, enabled: key !== undefined });
  const loader = allLoads([contractLoad, servicesLoad]);
  const { readOnly } = loader;
  const retry = loader.retry;
  // Refreshing reloads the head only.
  const loadContract = contractLoad.refetch;

  const first = contractLoad.reply?.results?.[0];
  const noSuchContract = key === undefined || (contractLoad.reply !== undefined && !first && !contractLoad.early);
  const contract = useHeld(
    useMemo(() => (first ? keyedContract(first) : undefined), [first]),
    EMPTY_CONTRACT,
  );
  // An empty reply leaves the services shown.
  const services = servicesLoad.reply?.results;
  const groups = useHeld(
    useMemo(() => (services && services.length > 0 ? splitServices(services) : undefined), [services]),
    NO_SERVICES,
  );
  const servicesLoading = servicesLoad.busy;

  // Opened by address, only the key is known: the number comes with the loaded record.
  const number = params.contract_number ?? (first ? contract.contract_number : undefined);
  useLayoutEffect(() => {
    navigation.setOptions({
      title: number === undefined ? t('Contract.info') : `${t('Contract.info')} #${contractNumberText(number)}`,
      headerRight: () => <HeaderButton icon="refresh-ccw" label="Recarregar" size={22} onPress={loadContract} />,
    });
  }, [navigation, number, loadContract]);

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

  const head = (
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
        <ColoredField light title={t('Amount')} value={HumanizeMoney(contract.contract_amount)} color={AMOUNT_COLOR} />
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
  );

  // No such contract for this subscriber.
  if (noSuchContract) return <NotFound navigation={navigation} />;

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={loader.savedAt} reason={canPrint(contract)} />
      {/* A wide window keeps the head open beside the services. */}
      <TwoParts wide={wide} side={wide ? head : null} sideFirst fill>
        {wide ? null : (
          <>
            {headOpen ? head : null}
            <FoldButton
              open={headOpen}
              onPress={() => setHeadOpen((open) => !open)}
              size={26}
              color={c.topSubTitle}
              style={styles.fold}
            />
          </>
        )}
        {/* Nothing in the services takes the focus: the list itself does, so the keyboard can scroll it. */}
        <ScrollView
          focusable
          contentContainerStyle={shared.scrollContent}
          refreshControl={<CustomRefreshControl refreshing={loader.busy} onRefresh={loadContract} />}
        >
          {loader.failure !== undefined && !loader.busy ? (
            <LoadFailure reason={loader.failure} onRetry={retry} />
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
      </TwoParts>
    </View>
  );
}

/**
 * One service as a card: icon, color and title come from its group, and the plan line appears only
 * for groups with showPlan set.
 */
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
  sideHead: { marginTop: 12, marginLeft: 12, borderRadius: 8, paddingBottom: 10 },
}));
