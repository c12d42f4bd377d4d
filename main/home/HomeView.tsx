/*
 * Draws the home screen from four loads: the invoice summary, the ticket summary, the service
 * orders and the home menu. HomeView takes the menu key out of the shared configuration and
 * HomeBody does the rest: it joins the loads into one state for refresh, failure and age, turns
 * the replies into cards through the helpers in homeCards, and draws them above the menu. A card
 * carries the target it leads to, and openSection turns that target into a navigation. The Pix
 * shortcut asks the server for one more invoice before it navigates.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ink, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { MenuList } from '@/panels/menu/MenuList';
import { menuEndpoints } from '@/panels/menu/endpoints';
import { useMenu } from '@/panels/menu/queries';
import { actionParseReply } from '@/session/request';
import { useServerCall } from '@/session/query/useServerCall';
import { allLoads, useServerQuery } from '@/session/query/useServerQuery';
import {
  CustomRefreshControl,
  EmptyLine,
  LabelledField,
  LoadFailure,
  OfflineNotice,
  PressableCard,
} from '@/main/components';
import { useConfig } from '@/main/data';
import { mainDataEndpoints } from '@/main/data/endpoints';
import type { HomeStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { InvoiceStatus } from '@/main/vocabulary/codes';
import type { InvoiceRecord } from '@/screens/billing/types';
import { urgentInvoiceView } from '@/screens/billing/urgentInvoice';
import { log } from '@/platform/log';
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
import { homeEndpoints } from './endpoints';

const AMOUNT_GREEN = '#007951';
const ORDER_YELLOW = '#f4d742';
/**
 * Stands in whenever the reply has no list, so the drawing code can map over the orders without a
 * check.
 */
const NO_ORDERS: ServiceOrder[] = [];

/** The home screen: invoice and ticket summaries, open service orders, the home menu. */
export function HomeView() {
  const { stateConfigMobile } = useConfig();
  // The key may be absent or a text: "12" becomes 12, while a missing or non-numeric one becomes
  // 0. Passing a plain number matters, because memo on HomeBody compares it by value and skips the
  // redraw while it stays equal.
  const menuHome = Number(stateConfigMobile.data.menu?.menu_home) || 0;
  return <HomeBody menuHome={menuHome} />;
}

// Redrawn for its own data and the home menu's key, not for every reply the shared data gets.
type HomeNavigation = SectionScreenProps<HomeStackParamList, 'homeview'>['navigation'];

/**
 * Another section's screen, its first screen staying underneath (initial false), with fresh
 * parameters each time, so a card tapped again applies its status again.
 */
function openSection(navigation: HomeNavigation, target: SectionTarget) {
  // Branching on the screen name keeps each screen paired with its own parameter type, which one
  // shared navigate call would lose. A new kind of target needs its own case here, otherwise
  // pressing its card does nothing.
  switch (target.screen) {
    case 'invoice_list':
      navigation.navigate('invoice', { screen: 'invoice_list', params: { ...target.params }, initial: false });
      return;
    case 'support_list':
      navigation.navigate('support', { screen: 'support_list', params: { ...target.params }, initial: false });
      return;
    case 'support_view':
      navigation.navigate('support', { screen: 'support_view', params: { ...target.params }, initial: false });
  }
}

/**
 * Holds the loads and the navigation, while the card components below receive finished texts and
 * callbacks. The hooks must all run on every render, so nothing may return before the last of
 * them.
 */
const HomeBody = memo(function HomeBody({ menuHome }: { menuHome: number }) {
  const styles = useStyles();
  const navigation = useNavigation<HomeNavigation>();
  const call = useServerCall();

  // Tells the invoice request below whether the screen still exists when its reply arrives. The
  // effect sets it to true again because React may run the cleanup and then the effect once more
  // on the same component; without that it would stay false and the Pix button would stop working.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The dashboards are the shared data's queries: the drawer's badges and the home read one answer.
  const invoiceLoad = useServerQuery<void, InvoiceSummary>(mainDataEndpoints.invoiceDashboard, undefined, {
    navigation,
  });
  // The order of these hooks is the order in which the requests go out: invoices, tickets, orders.
  // The screen's test checks that order, so moving one is a visible change.
  const supportLoad = useServerQuery<void, SupportSummary>(mainDataEndpoints.supportDashboard, undefined, {
    navigation,
  });
  const ordersLoad = useServerQuery<void, ServiceOrder>(homeEndpoints.serviceOrders, undefined, { navigation });
  // The home menu is a part of the home: its failure and age are the home's, and it loads again with the rest.
  const menuLoad = useMenu(menuEndpoints.list.path, menuHome);
  // One state for all four loads, so a pull to refresh or a retry covers the menu as well. A
  // single failed load is enough to show the failure card, while the parts that did load stay in
  // place.
  const loader = allLoads([invoiceLoad, supportLoad, ordersLoad, menuLoad]);
  const reloadAll = loader.retry;

  // Three cases meet here: no reply yet gives the initial record, a reply with a row gives that
  // row, and a reply with empty results gives undefined. summaryCards accepts all three and makes
  // no cards for the first and the last.
  const invoice = invoiceLoad.reply ? invoiceLoad.reply.results?.[0] : initialInvoiceSummary;
  const support = supportLoad.reply ? supportLoad.reply.results?.[0] : initialSupportSummary;
  const orders = Array.isArray(ordersLoad.reply?.results) ? ordersLoad.reply.results : NO_ORDERS;
  const cards = summaryCards(invoice, support);

  // A card without a target passes null, and the press is then ignored.
  const open = (target: SectionTarget | null) => {
    if (target) openSection(navigation, target);
  };

  // The late and open cards' shortcut: the invoice due first, opened on its Pix code, the list beneath it.
  const payUrgent = (status: typeof InvoiceStatus.OPENED | typeof InvoiceStatus.LATE) => {
    // Nothing is fetched in advance: the invoice is looked up when the button is pressed, with the
    // status of the card it sits on. A rejected call is only logged, and the user stays on the
    // home.
    call<typeof status, InvoiceRecord>(homeEndpoints.urgentInvoice, status)
      .then((reply) => {
        // The mounted check comes first, so that a reply arriving after the screen is gone is
        // neither handed to actionParseReply with its navigation nor allowed to open an invoice
        // over another screen.
        if (!mounted.current || !actionParseReply(navigation, reply)) return;
        // Only a reply with success exactly true may supply an invoice. Otherwise, or with an
        // empty list, undefined goes in, and without resulting parameters no navigation happens.
        const params = urgentInvoiceView(reply?.success === true ? reply.results?.[0] : undefined);
        if (params) navigation.navigate('invoice', { screen: 'invoice_view', params, initial: false });
      })
      .catch((error: unknown) => log.info('FAILURE urgent invoice', error));
  };

  // The failure card waits until no load is running, so it disappears during a retry. The
  // all-clear line needs the three replies as well as zero cards and zero orders; with one request
  // pending or failed, an empty screen must not claim that nothing is due. The menu has no say in
  // that line. Only the late and open invoice cards get a pay action.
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
      {invoiceLoad.reply && supportLoad.reply && ordersLoad.reply && cards.length === 0 && orders.length === 0 ? (
        <View style={styles.card}>
          <EmptyLine
            onCard
            icon="check-circle"
            text="Tudo em dia: nenhuma cobrança, suporte ou ordem de serviço em aberto."
          />
        </View>
      ) : null}
      {cards.map((card) => (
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
        // The position serves as a fallback key for an order without op_pk: the one at index 3
        // becomes "order-3".
        const card = serviceOrderCard(order, index);
        return <OrderCardView key={card.key} card={card} onDetails={() => open(card.target)} />;
      })}
      {/* The menu starts apart from the cards above it. */}
      <View style={styles.menu}>
        <MenuList apiUrl={menuEndpoints.list.path} menuPk={menuHome} partOfScreen />
      </View>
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

/**
 * The same body goes into one of two frames, depending on whether the order has a ticket to open.
 * Fields whose value is an empty text show no title either, so the body needs no conditions for
 * them.
 */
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
  // Without a ticket the card is a plain view, and the body leaves out the details link by the
  // same test. The two conditions have to stay in step, or a link would appear that does nothing.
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
  // Shared by both layouts below. The icon takes the card's colour as it is, while the headline
  // and the amount pass it through ink with the surface they are drawn on. Ticket cards have no
  // amount, which removes the whole money column together with its date.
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
  // Built from the kind, for example "home-card-late"; the tests find the cards by it.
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
  // The outer frame must stay a plain view here: if it were pressable too, the two buttons would
  // sit inside a third.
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

/**
 * The styles depend on the palette, so each component gets them through this hook instead of a
 * constant. Text colours given to ink name the surface they lie on; a card with another background
 * needs those calls changed along with it.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.defaultContent },
  menu: { marginTop: 10 },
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
