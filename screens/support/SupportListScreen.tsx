/*
 * Shows the user's support tickets as a paged list of cards with search, sort and status filters.
 * One paged query holds the items and the filter panel's state; the list screen draws from it and
 * the search button in the header toggles its panel. A card leads either to the ticket's
 * conversation or to its attachments. Once a first page has arrived, the conversation code is
 * loaded in the background so that opening a ticket need not wait for it.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useEffect, useLayoutEffect } from 'react';
import { Pressable, Text, View, type ListRenderItem } from 'react-native';

import { themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { HeaderButton, LabelledField } from '@/main/components';
import { PagedListScreen } from '@/main/components/PagedListScreen';
import { usePagedQuery } from '@/main/components/usePagedQuery';
import type { SectionScreenProps, SupportStackParamList } from '@/main/navigation/types';
import { log } from '@/platform/log';
import { loadConversation } from './conversationLoad';
import { supportEndpoints } from './endpoints';
import {
  activeFilterCount,
  keyedTicket,
  initialTicketQuery,
  searchFieldChoices,
  sortChoices,
  statusChoices,
  ticketCardFields,
  type KeyedTicket,
  type TicketRecord,
} from './ticketList';

type Props = SectionScreenProps<SupportStackParamList, 'support_list'>;

/**
 * Serves both the query and the list, so the two agree on which ticket is which. Being defined
 * outside the component, it keeps one identity across renders.
 */
const ticketKey = (item: KeyedTicket) => item.key;
/**
 * A reply without results becomes an empty list, so the map call cannot fail on undefined.
 */
const heldTickets = (results: TicketRecord[] | undefined) => (results ?? []).map(keyedTicket);

export default function SupportListScreen({ navigation }: Props) {
  const styles = useStyles();
  const list = usePagedQuery(initialTicketQuery, {
    endpoint: supportEndpoints.ticketList,
    itemsOf: heldTickets,
    keyOf: ticketKey,
    navigation,
    failureLine: 'TICKET LIST FAILURE',
  });
  const { togglePanel } = list;
  // A boolean rather than the length, so the effect below does not run again as further pages
  // arrive: going from 20 to 40 items leaves it true.
  const firstPageIn = list.items.length > 0;
  // The load is a head start and nothing here waits for it, so a failure is logged and not shown.
  useEffect(() => {
    if (firstPageIn) loadConversation().catch((error: unknown) => log.info('conversation prefetch failed', error));
  }, [firstPageIn]);

  // The header keeps the handlers it was last given, so it is set again when togglePanel or the
  // styles change. Without those dependencies the button could call an outdated function.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('Support.title'),
      headerRight: () => (
        <View style={styles.headerRight}>
          <HeaderButton
            icon="plus-circle"
            label={t('Support.new')}
            onPress={() => navigation.navigate('support_menu')}
          />
          <HeaderButton icon="search" label="Filtrar" onPress={togglePanel} />
        </View>
      ),
    });
  }, [navigation, togglePanel, styles]);

  // One set of handlers and one row renderer for the screen's life: a new page renders only its own cards.
  const open = useCallback(
    (item: KeyedTicket) =>
      navigation.navigate('support_view', { ticket_pk: Number(item.ticket_pk), ticket_protocol: item.ticket_protocol }),
    [navigation],
  );

  // The attachments panel lives in the main stack, above the drawer.
  const openAnnexes = useCallback(
    (item: KeyedTicket) => navigation.navigate('support_annex', { ticket_pk: Number(item.ticket_pk) }),
    [navigation],
  );
  // Depends on the two stable handlers alone. A new function on each render would hand the list a
  // new renderer and undo what the memoised card gains.
  const renderItem = useCallback<ListRenderItem<KeyedTicket>>(
    ({ item }) => <TicketCard item={item} onOpen={open} onAnnexes={openAnnexes} />,
    [open, openAnnexes],
  );

  // The choices are built by calls during render, not once at module level. The header's filter
  // panel and the cards both work from the same list object.
  return (
    <PagedListScreen
      list={list}
      filterCount={activeFilterCount(list.searchText, list.statusFilter)}
      sortChoices={sortChoices()}
      statusChoices={statusChoices()}
      searchFieldChoices={searchFieldChoices()}
      keyOf={ticketKey}
      renderItem={renderItem}
      empty={
        <View style={styles.empty}>
          <Text style={styles.emptyLine}>Não encontramos nenhum suporte no momento...</Text>
          <Text style={styles.emptySmall}>Altere o filtro ou abra um novo suporte...</Text>
        </View>
      }
      labelSearchButton
      spinnerSize="large"
    />
  );
}

/**
 * The handlers take the ticket as an argument, so one function serves all cards. A closure made
 * for each card would be a new prop on every render.
 */
interface TicketCardProps {
  item: KeyedTicket;
  onOpen: (item: KeyedTicket) => void;
  onAnnexes: (item: KeyedTicket) => void;
}

/**
 * memo compares the props by identity, so a card is skipped while its item and both handlers stay
 * the same objects. The two press targets sit side by side rather than nested, so a tap on the
 * clip does not also open the ticket.
 */
const TicketCard = memo(function TicketCard({ item, onOpen, onAnnexes }: TicketCardProps) {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.card} testID={`ticket-${item.key}`}>
      <View style={styles.cardHeadRow}>
        <Pressable onPress={() => onOpen(item)} accessibilityRole="button" style={styles.cardHead}>
          <Feather aria-hidden name="message-circle" size={20} color="#f4d742" />
          <Text style={styles.cardTitle}>{String(item.ticket_protocol ?? '')}</Text>
        </Pressable>
        <Pressable
          onPress={() => onAnnexes(item)}
          accessibilityRole="button"
          accessibilityLabel={t('Attachments')}
          style={styles.annexes}
        >
          <Feather aria-hidden name="paperclip" size={18} color={c.defaultColor} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {ticketCardFields(item).map((field, index) => (
          <LabelledField key={index} title={field.title} value={field.value} />
        ))}
      </View>
      <LabelledField title={t('Title')} value={item.ticket_title} />
    </View>
  );
});

/**
 * The clip's target is 44 high, but margins of -12 above and below leave it 20 in the layout, so
 * it does not stretch the row. It is also 44 wide around an 18-wide icon, which leaves 13 on each
 * side; the right margin of -13 brings the icon's edge back to the card's padding.
 */
const useStyles = themedStyles((c) => ({
  headerRight: { flexDirection: 'row' },
  card: { backgroundColor: c.surface, borderRadius: 8, marginHorizontal: 12, marginTop: 12, padding: 12 },
  cardHeadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', flex: 1, minHeight: 44 },
  // A finger-sized target around the small clip; negative margins keep the clip where it was.
  annexes: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -12,
    marginRight: -13,
  },
  cardTitle: { fontFamily: 'bold', fontSize: 16, marginLeft: 8, color: c.defaultColor },
  row: { flexDirection: 'row' },
  empty: { padding: 24, alignItems: 'center' },
  emptyLine: { fontFamily: 'light', fontSize: 16, textAlign: 'center', color: c.defaultColor },
  emptySmall: { fontFamily: 'light', fontSize: 13, textAlign: 'center', color: c.defaultColor, marginTop: 6 },
}));
