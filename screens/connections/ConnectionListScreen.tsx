import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { CustomRefreshControl } from '@/main/components';
import type { ConnectionStackParamList } from '@/main/navigation/types';
import { useAuth } from '@/session/auth';
import { ConnectionCard } from './ConnectionCard';
import { acceptedReply } from './replies';
import { connectionListRequest } from './requests';
import type { ConnectionRecord } from './types';

type Props = StackScreenProps<ConnectionStackParamList, 'connectionlist'>;

export function ConnectionListScreen({ navigation }: Props) {
  const shared = useSharedStyles();
  const { apiCallAction, session } = useAuth();
  const [loading, setLoading] = useState(false);
  const [connections, setConnections] = useState<ConnectionRecord[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const { path, body } = connectionListRequest();
    setLoading(true);
    try {
      const reply = await apiCallAction<ConnectionRecord>(path, { method: 'POST', body });
      if (mounted.current && acceptedReply(navigation, reply) && Array.isArray(reply.results))
        setConnections(reply.results);
    } catch (error) {
      console.log('FAILURE connection list', error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [apiCallAction, navigation]);

  // Again whenever another account is selected.
  useEffect(() => {
    void load();
  }, [load, session]);

  const open = useCallback(
    (connection: ConnectionRecord) => navigation.navigate('connectionview', { connection }),
    [navigation],
  );

  return (
    <ScrollView
      style={shared.container}
      contentContainerStyle={shared.scrollContent}
      refreshControl={<CustomRefreshControl refreshing={loading} onRefresh={load} />}
    >
      {connections.map((connection, index) => (
        <ConnectionCard key={`${String(connection.cpe_pk)}-${index}`} connection={connection} onOpen={open} />
      ))}
    </ScrollView>
  );
}
