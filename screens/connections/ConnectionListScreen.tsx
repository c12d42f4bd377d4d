import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { CustomRefreshControl, LoadFailure, OfflineNotice, useKeptLoad } from '@/main/components';
import type { ConnectionStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { useAuth } from '@/session/auth';
import { ConnectionCard } from './ConnectionCard';
import { connectionListRequest } from './requests';
import type { ConnectionRecord } from './types';

type Props = SectionScreenProps<ConnectionStackParamList, 'connectionlist'>;

export function ConnectionListScreen({ navigation }: Props) {
  const shared = useSharedStyles();
  const { session } = useAuth();
  const [connections, setConnections] = useState<ConnectionRecord[]>([]);
  const reload = useRef(() => undefined as void);
  const loader = useKeptLoad(navigation, () => reload.current());
  const { load: loadPart } = loader;

  const load = useCallback(async () => {
    const { path, body } = connectionListRequest();
    await loadPart<ConnectionRecord>('connections', path, { method: 'POST', body }, (reply) => {
      if (!Array.isArray(reply.results)) return false;
      setConnections(reply.results);
    });
  }, [loadPart]);
  reload.current = () => void load();

  // Again whenever another account is selected.
  useEffect(() => {
    void load();
  }, [load, session]);

  const open = useCallback(
    (connection: ConnectionRecord) => navigation.navigate('connectionview', { connection }),
    [navigation],
  );

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={loader.savedAt} />
      <ScrollView
        contentContainerStyle={shared.scrollContent}
        refreshControl={<CustomRefreshControl refreshing={loader.busy} onRefresh={load} />}
      >
        {loader.failure !== undefined && !loader.busy ? (
          <LoadFailure reason={loader.failure} onRetry={() => void load()} />
        ) : null}
        {connections.map((connection, index) => (
          <ConnectionCard key={`${String(connection.cpe_pk)}-${index}`} connection={connection} onOpen={open} />
        ))}
      </ScrollView>
    </View>
  );
}
