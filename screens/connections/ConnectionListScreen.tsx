/*
 * Loads the connections through one query and draws them as cards under a pull-to-refresh. Failure
 * and retry use the same refetch, and pressing a card hands its whole record to the view screen,
 * which can draw from it before any request answers.
 */
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { CustomRefreshControl, EmptyLine, LoadFailure, OfflineNotice } from '@/main/components';
import type { ConnectionStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { useHeld } from '@/session/query/useHeld';
import { ConnectionCard } from './ConnectionCard';
import { useConnections } from './queries';
import type { ConnectionRecord } from './types';

type Props = SectionScreenProps<ConnectionStackParamList, 'connectionlist'>;

/**
 * One shared array for the empty case: a literal in the render would be a new value each time.
 */
const NO_CONNECTIONS: ConnectionRecord[] = [];

export function ConnectionListScreen({ navigation }: Props) {
  const shared = useSharedStyles();
  const loader = useConnections({ navigation });
  const load = loader.refetch;
  const results = loader.reply?.results;
  // A reply whose results are not an array counts as having none, so the map below cannot fail on
  // it.
  const connections = useHeld(Array.isArray(results) ? results : undefined, NO_CONNECTIONS);

  // Keeps its identity while navigation does, so cards get the same onOpen across renders.
  const open = useCallback(
    (connection: ConnectionRecord) => navigation.navigate('connectionview', { connection }),
    [navigation],
  );

  // The empty line needs a reply, no failure and zero rows, so it does not show before the first
  // answer. The card key adds the index because cpe_pk alone could repeat or be missing.
  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={loader.savedAt} />
      <ScrollView
        contentContainerStyle={shared.scrollContent}
        refreshControl={<CustomRefreshControl refreshing={loader.busy} onRefresh={load} />}
      >
        {loader.failure !== undefined && !loader.busy ? <LoadFailure reason={loader.failure} onRetry={load} /> : null}
        {loader.reply !== undefined && loader.failure === undefined && connections.length === 0 ? (
          <EmptyLine icon="wifi-off" text="Nenhuma conexão por aqui ainda." />
        ) : null}
        {connections.map((connection, index) => (
          <ConnectionCard key={`${String(connection.cpe_pk)}-${index}`} connection={connection} onOpen={open} />
        ))}
      </ScrollView>
    </View>
  );
}
