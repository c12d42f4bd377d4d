import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { ScrollView, SectionList, View } from 'react-native';

import { themedStyles } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { CustomRefreshControl, LoadFailure, OfflineNotice, useKeptLoad } from '@/main/components';
import { useWideWindow } from '@/main/navigation/screenOptions';
import type { ConnectionStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { useAuth } from '@/session/auth';
import type { ReplyEnvelope } from '@/session/request';
import { sectionFooter } from './display';
import { TrafficChart } from './TrafficChart';
import { connectionEndpoints } from './endpoints';
import { usableCpeKey, type ConnectionRequest } from './requests';
import { requestOf, type Endpoint } from '@/session/query/endpoint';
import type { ConnectionRecord, SessionRecord, TotalRecord, UsageListName, UsageRecord, UsageRow } from './types';
import { connectionViewReducer, initialViewState, isLoading, usageRowKey } from './viewState';
import {
  ConnectionInfoCard,
  SessionCard,
  TotalCard,
  UsageCard,
  UsageSectionFooter,
  UsageSectionHeader,
} from './ViewCards';

type Props = SectionScreenProps<ConnectionStackParamList, 'connectionview'>;

/** One of the connection's requests, from its feature's table. */
function bodyOf<Q>(spec: Endpoint<Q>, query: Q): ConnectionRequest {
  const { path, options } = requestOf(spec, query);
  return { path, body: typeof options.body === 'string' ? options.body : '' };
}

interface UsageSection {
  list: UsageListName;
  title: string;
  data: UsageRow[];
}

export function ConnectionViewScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { session } = useAuth();
  const connection = (route.params?.connection ?? {}) as ConnectionRecord;
  const cpe = usableCpeKey(route.params?.connection);
  const [state, dispatch] = useReducer(connectionViewReducer, undefined, initialViewState);
  const loading = isLoading(state);
  const wide = useWideWindow();

  const reload = useRef(() => undefined as void);
  const loader = useKeptLoad(navigation, () => reload.current());
  const { load } = loader;

  const send = useCallback(
    async <R,>(part: string, request: ConnectionRequest, onAccepted: (reply: ReplyEnvelope<R, unknown>) => void) => {
      dispatch({ type: 'REQUEST_START' });
      const done = await load<R, unknown>(part, request.path, { method: 'POST', body: request.body }, onAccepted);
      dispatch({ type: 'REQUEST_END' });
      return done;
    },
    [load],
  );

  const loadUsage = useCallback(
    async (list: UsageListName, key: number | string, page: number) => {
      const done = await send<UsageRecord>(
        list,
        bodyOf(list === 'daily' ? connectionEndpoints.listDay : connectionEndpoints.listMonth, {
          list,
          cpePk: key,
          page,
        }),
        (reply) =>
          dispatch({
            type: 'USAGE_SET',
            list,
            page,
            results: Array.isArray(reply.results) ? reply.results : [],
            total: reply.total,
          }),
      );
      if (!done) dispatch({ type: 'USAGE_FAIL', list, page });
    },
    [send],
  );

  const loadAll = useCallback(
    (key: number | string) => {
      dispatch({ type: 'PAGES_RESET' });
      void send<SessionRecord>('session', bodyOf(connectionEndpoints.session, key), (reply) =>
        dispatch({ type: 'SESSION_SET', record: reply.results?.[0] }),
      );
      void send<TotalRecord>('dayTotal', bodyOf(connectionEndpoints.totalDay, key), (reply) =>
        dispatch({ type: 'TOTAL_SET', period: 'day', record: reply.results?.[0] }),
      );
      void send<TotalRecord>('monthTotal', bodyOf(connectionEndpoints.totalMonth, key), (reply) =>
        dispatch({ type: 'TOTAL_SET', period: 'month', record: reply.results?.[0] }),
      );
      void loadUsage('daily', key, 0);
      void loadUsage('monthly', key, 0);
    },
    [send, loadUsage],
  );

  // On opening and whenever another account is selected. A connection without a usable key
  // cannot be shown: leave at once rather than once per request.
  useEffect(() => {
    if (cpe === undefined) {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('connectionlist');
      return;
    }
    loadAll(cpe);
  }, [cpe, loadAll, navigation, session]);
  reload.current = () => {
    if (cpe !== undefined) loadAll(cpe);
  };

  const refresh = useCallback(() => {
    if (!loading && cpe !== undefined) loadAll(cpe);
  }, [loading, cpe, loadAll]);

  const more = useCallback(
    (list: UsageListName) => {
      if (loading || cpe === undefined) return;
      dispatch({ type: 'USAGE_NEXT_PAGE', list });
      void loadUsage(list, cpe, state[list].page + 1);
    },
    [loading, cpe, loadUsage, state],
  );

  const sections = useMemo<UsageSection[]>(
    () => [
      { list: 'daily', title: t('Daily'), data: state.daily.rows },
      { list: 'monthly', title: t('Monthly'), data: state.monthly.rows },
    ],
    [state.daily.rows, state.monthly.rows],
  );

  if (cpe === undefined) return <View style={shared.container} />;

  const cards = (
    <View>
      {loader.failure !== undefined && !loading ? (
        <LoadFailure reason={loader.failure} onRetry={reload.current} />
      ) : null}
      <ConnectionInfoCard connection={connection} />
      {state.session ? <SessionCard session={state.session} /> : null}
      <TotalCard period="Day" total={state.dayTotal} />
      <TotalCard period="Month" total={state.monthTotal} />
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
      refreshControl={<CustomRefreshControl refreshing={loading} onRefresh={refresh} />}
      ListHeaderComponent={wide ? null : cards}
      renderSectionHeader={({ section }) => (
        <>
          <UsageSectionHeader title={section.title} />
          <TrafficChart list={section.list} rows={section.data} />
        </>
      )}
      renderItem={({ item }) => <UsageCard row={item} />}
      renderSectionFooter={({ section }) => (
        <UsageSectionFooter
          footer={sectionFooter(loading, state[section.list].rows.length, state[section.list].total)}
          onMore={() => more(section.list)}
        />
      )}
    />
  );

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={loader.savedAt} />
      {wide ? (
        // A wide window keeps the connection and its totals beside the usage lists.
        <View style={styles.parts}>
          <ScrollView style={styles.side} contentContainerStyle={shared.scrollContent}>
            {cards}
          </ScrollView>
          {usage}
        </View>
      ) : (
        usage
      )}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  parts: { flex: 1, flexDirection: 'row' },
  side: { flexGrow: 0, flexShrink: 0, width: 400 },
}));
