import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ink, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { MenuList } from '@/panels/menu/MenuList';
import { useAuth } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import { actionParseReply } from '@/session/request';
import {
  CustomRefreshControl,
  LabelledField,
  LoadFailure,
  OfflineNotice,
  PressableCard,
  useKeptLoad,
  type TakeReply,
} from '@/main/components';
import { useConfig } from '@/main/data';
import { InvoiceStatus } from '@/main/vocabulary/codes';
import type { InvoiceRecord } from '@/screens/billing/types';
import { URGENT_INVOICE_PATH, urgentInvoiceBody, urgentInvoiceView } from '@/screens/billing/urgentInvoice';
import {
  initialInvoiceSummary,
  initialSupportSummary,
  serviceOrderCard,
  summaryCards,
  type InvoiceSummary,
  type SectionTarget,
  type ServiceOrder,
  type ServiceOrderCard,
  type SummaryCard,
  type SupportSummary,
} from './homeCards';
import { takeFirstLoad } from './firstLoads';
import { HOME_LOADS, type HomeLoad } from './homeRequests';
import { log } from '@/platform/log';

const AMOUNT_GREEN = '#007951';
const ORDER_YELLOW = '#f4d742';

/** The home screen: invoice and ticket summaries, open service orders, the home menu. */
export function HomeView() {
  const { stateConfigMobile } = useConfig();
  const menuHome = Number(stateConfigMobile.data.menu?.menu_home) || 0;
  return <HomeBody menuHome={menuHome} />;
}

// Redrawn for its own data and the home menu's key, not for every reply the shared data gets.
const HomeBody = memo(function HomeBody({ menuHome }: { menuHome: number }) {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { apiCallAction, session } = useAuth();

  const [invoice, setInvoice] = useState<InvoiceSummary | undefined>(initialInvoiceSummary);
  const [support, setSupport] = useState<SupportSummary | undefined>(initialSupportSummary);
  const [orders, setOrders] = useState<ServiceOrder[]>([]);
  const [menuLoads, setMenuLoads] = useState(0);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useRef(() => undefined as void);
  const loader = useKeptLoad(navigation, () => reload.current());
  const { load: loadPart } = loader;

  const accountId = hasSession(session) ? session.id : undefined;
  const load = useCallback(() => {
    // The first load after a sign-in takes the answers asked for while the main area mounted.
    const send = <R,>(part: HomeLoad, take: TakeReply<R, Record<string, unknown>>) => {
      const { path, options } = HOME_LOADS[part]();
      const sent = accountId === undefined ? null : takeFirstLoad<R, Record<string, unknown>>(part, accountId);
      void loadPart<R>(part, path, options, take, sent);
    };
    send<InvoiceSummary>('loadInvoiceDash', (reply) => setInvoice(reply.results?.[0]));
    send<SupportSummary>('loadSupportDash', (reply) => setSupport(reply.results?.[0]));
    send<ServiceOrder>('loadServiceOrders', (reply) => setOrders(Array.isArray(reply.results) ? reply.results : []));
  }, [accountId, loadPart]);
  // The home menu is a part of the home: it loads again with the rest.
  const reloadAll = useCallback(() => {
    load();
    setMenuLoads((n) => n + 1);
  }, [load]);
  reload.current = reloadAll;

  // Again whenever the selected account record changes.
  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the selected account reloads
  }, [session]);

  const open = (target: SectionTarget | null) => {
    // The section's first screen stays underneath (initial false), and fresh parameters each time, so
    // a card tapped again applies its status again.
    if (target) {
      navigation.navigate(target.drawer, { screen: target.screen, params: { ...target.params }, initial: false });
    }
  };

  // The late and open cards' shortcut: the invoice due first, opened on its Pix code, the list beneath it.
  const payUrgent = (status: typeof InvoiceStatus.OPENED | typeof InvoiceStatus.LATE) => {
    apiCallAction<InvoiceRecord>(URGENT_INVOICE_PATH, { method: 'POST', body: urgentInvoiceBody(status) })
      .then((reply) => {
        if (!mounted.current || !actionParseReply(navigation, reply)) return;
        const params = urgentInvoiceView(reply?.success === true ? reply.results?.[0] : undefined);
        if (params) navigation.navigate('invoice', { screen: 'invoice_view', params, initial: false });
      })
      .catch((error: unknown) => log.info('FAILURE urgent invoice', error));
  };

  return (
    <ScrollView
      style={styles.page}
      refreshControl={<CustomRefreshControl refreshing={loader.busy} onRefresh={reloadAll} />}
    >
      <OfflineNotice savedAt={loader.savedAt} />
      {loader.failure !== undefined && !loader.busy ? (
        <View style={styles.card}>
          <LoadFailure reason={loader.failure} onRetry={reloadAll} />
        </View>
      ) : null}
      {summaryCards(invoice, support).map((card) => (
        <SummaryCardView
          key={card.kind}
          card={card}
          onDetails={() => open(card.target)}
          onPay={
            card.kind === 'late'
              ? () => payUrgent(InvoiceStatus.LATE)
              : card.kind === 'open'
                ? () => payUrgent(InvoiceStatus.OPENED)
                : undefined
          }
        />
      ))}
      {orders.map((order, index) => {
        const card = serviceOrderCard(order, index);
        return <OrderCardView key={card.key} card={card} onDetails={() => open(card.target)} />;
      })}
      <MenuList apiUrl="/mobile_ctl/menu/list" menuPk={menuHome} loadCounter={menuLoads} host={loader} />
    </ScrollView>
  );
});

/** "+ Detalhes": its own button, or only drawn inside a card that is the button. */
function DetailsLink({ onPress }: { onPress?: () => void }) {
  const styles = useStyles();
  const text = <Text style={styles.detailsText}>{`+ ${t('Details')}`}</Text>;
  if (!onPress) return <View style={styles.details}>{text}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.details}>
      {text}
    </Pressable>
  );
}

function OrderCardView({ card, onDetails }: { card: ServiceOrderCard; onDetails: () => void }) {
  const styles = useStyles();
  const body = (
    <>
      <View style={styles.orderHead}>
        <Feather aria-hidden name="file-text" size={20} color={ORDER_YELLOW} />
        <Text style={styles.orderTitle}>{card.title}</Text>
      </View>
      <View style={styles.row}>
        <LabelledField title={t('Scheduling')} value={card.scheduled} />
        <LabelledField title={t('Start')} value={card.started} />
      </View>
      <LabelledField title={t('Amount')} value={card.amount} styleValue={styles.amount} />
      <LabelledField title={card.taskTitle} value={card.taskDesc} />
      <LabelledField title={t('Description')} value={card.desc} />
      {card.target ? <DetailsLink /> : null}
    </>
  );
  const testID = `home-order-${card.key}`;
  if (!card.target) {
    return (
      <View style={styles.card} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <PressableCard onPress={onDetails} style={styles.card} testID={testID}>
      {body}
    </PressableCard>
  );
}

function SummaryCardView({ card, onDetails, onPay }: { card: SummaryCard; onDetails: () => void; onPay?: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const summary = (
    <View style={styles.summary}>
      <Feather aria-hidden name={card.icon} size={40} color={card.color} />
      <View style={styles.summaryText}>
        <Text style={[styles.big, { color: ink(card.color, c.surface) }]}>{card.headline}</Text>
        <Text style={styles.caption}>{card.caption}</Text>
      </View>
      {card.amount !== undefined ? (
        <View style={styles.summaryMoney}>
          <Text style={[styles.big, { color: ink(card.color, c.surface) }]}>{card.amount}</Text>
          <Text style={[styles.caption, styles.right]}>{card.date}</Text>
        </View>
      ) : null}
    </View>
  );
  const testID = `home-card-${card.kind}`;
  // With one action the whole card is its button, named by its texts; with two, each is its own button.
  if (!onPay) {
    return (
      <PressableCard onPress={onDetails} style={styles.card} testID={testID}>
        {summary}
        <View style={styles.links}>
          <DetailsLink />
        </View>
      </PressableCard>
    );
  }
  return (
    <View style={styles.card} testID={testID}>
      {summary}
      <View style={styles.links}>
        <DetailsLink onPress={onDetails} />
        <Pressable onPress={onPay} accessibilityRole="button" style={styles.details}>
          <Text style={styles.detailsText}>Pagar com Pix</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.defaultContent },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
    borderRadius: 6,
    backgroundColor: c.surface,
  },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { flex: 1, marginLeft: 12 },
  summaryMoney: { alignItems: 'flex-end' },
  big: { fontFamily: 'light', fontSize: 20 },
  caption: { fontFamily: 'light', fontSize: 13, color: ink(c.darkGray, c.surface) },
  right: { textAlign: 'right' },
  // A finger-sized target around a small text.
  details: {
    alignSelf: 'center',
    marginTop: 0,
    minHeight: 44,
    minWidth: 88,
    justifyContent: 'center',
    alignItems: 'center',
  },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
  detailsText: { fontFamily: 'light', fontSize: 14, color: ink(c.noticeText, c.surface) },
  orderHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  orderTitle: { marginLeft: 8, fontFamily: 'light', fontSize: 16, color: c.sectionHeader },
  row: { flexDirection: 'row' },
  amount: { color: ink(AMOUNT_GREEN, c.surface) },
}));
