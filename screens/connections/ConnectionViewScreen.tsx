/*
 * Shows one connection with its session, its day and month totals, and two paged usage lists. The
 * connection itself comes from the route, while the rest is loaded by useConnectionView from the
 * connection's key. One SectionList holds both usage lists; the cards are its header on a narrow
 * window and a side column on a wide one. Reload and paging both stand back while a load is
 * running, and a connection without a usable key leaves the screen before anything is drawn.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, SectionList, View } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { CustomRefreshControl, LoadFailure, OfflineNotice } from '@/main/components';
import { TwoParts } from '@/main/components/TwoParts';
import { useTwoPartsWindow } from '@/main/navigation/screenOptions';
import type { ConnectionStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { sectionFooter } from './display';
import { TrafficChart } from './TrafficChart';
import { usableCpeKey } from './requests';
import type { ConnectionRecord, UsageListName, UsageRow } from './types';
import { useConnectionView } from './useConnectionView';
import { usageRowKey } from './viewState';
import {
  ConnectionInfoCard,
  SessionCard,
  TotalCard,
  UsageCard,
  UsageSectionFooter,
  UsageSectionHeader,
} from './ViewCards';

type Props = SectionScreenProps<ConnectionStackParamList, 'connectionview'>;

interface UsageSection {
  list: UsageListName;
  title: string;
  data: UsageRow[];
}

export function ConnectionViewScreen({ navigation, route }: Props) {
  const shared = useSharedStyles();
  // The empty object only stands in until the early return below: without a connection there is no
  // usable key either.
  const connection = (route.params?.connection ?? {}) as ConnectionRecord;
  const cpe = usableCpeKey(route.params?.connection);
  const wide = useTwoPartsWindow();
  // Called even when the key is undefined, because hooks must run in the same order on each
  // render. The early return therefore has to stay below the last hook.
  const view = useConnectionView(cpe, navigation);
  const { loading, reload } = view;
  const { daily, monthly } = view.usage;

  // A connection without a usable key cannot be shown: leave at once, asking for nothing.
  useEffect(() => {
    if (cpe !== undefined) return;
    // With no screen to go back to, the list is opened instead, so the user is not left on an
    // empty view.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('connectionlist');
  }, [cpe, navigation]);

  // The sections change only when one of the row arrays does, so a render for a card's reply hands
  // the list the same data.
  const sections = useMemo<UsageSection[]>(
    () => [
      { list: 'daily', title: t('Daily'), data: daily.rows },
      { list: 'monthly', title: t('Monthly'), data: monthly.rows },
    ],
    [daily.rows, monthly.rows],
  );

  // An empty frame for the moment until the effect above has navigated away.
  if (cpe === undefined) return <View style={shared.container} />;

  const more = (list: UsageListName) => {
    // A press during a load is dropped, not queued, so a page is not added while the first rows
    // are being replaced.
    if (!loading) view.usage[list].more();
  };

  const cards = (
    <View>
      {view.failure !== undefined && !loading ? <LoadFailure reason={view.failure} onRetry={reload} /> : null}
      <ConnectionInfoCard connection={connection} />
      <SessionCard card={view.session} />
      <TotalCard period="Day" card={view.dayTotal} />
      <TotalCard period="Month" card={view.monthTotal} />
    </View>
  );
  const usage = (
    <SectionList<UsageRow, UsageSection>
      testID="connection-usage"
      style={shared.container}
      contentContainerStyle={shared.scrollContent}
      sections={sections}
      stickySectionHeadersEnabled={false}
      keyExtractor={usageRowKey}
      refreshControl={
        <CustomRefreshControl
          refreshing={loading}
          onRefresh={() => {
            // Pulling again during a load starts no second one.
            if (!loading) reload();
          }}
        />
      }
      ListHeaderComponent={wide ? null : cards}
      renderSectionHeader={({ section }) => (
        <>
          <UsageSectionHeader title={section.title} />
          <TrafficChart list={section.list} rows={section.data} />
        </>
      )}
      renderItem={({ item }) => <UsageCard row={item} />}
      renderSectionFooter={({ section }) => {
        // Taken from the view and not from the section, since the section carries the rows but not
        // the server's total.
        const list = view.usage[section.list];
        return (
          <UsageSectionFooter
            footer={sectionFooter(loading, list.rows.length, list.total)}
            onMore={() => more(section.list)}
          />
        );
      }}
    />
  );

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={view.savedAt} />
      {/* A wide window keeps the connection and its totals beside the usage lists. */}
      <TwoParts
        wide={wide}
        side={<ScrollView contentContainerStyle={shared.scrollContent}>{cards}</ScrollView>}
        sideFirst
        fill
      >
        {usage}
      </TwoParts>
    </View>
  );
}
