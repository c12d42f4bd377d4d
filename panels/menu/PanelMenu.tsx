import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { themedStyles } from '@/config/theme';
import { t } from '@/i18n';
import { CustomRefreshControl, HeaderButton } from '@/main/components';
import type { MainStackParamList } from '@/main/navigation/types';
import { MenuList } from './MenuList';
import { historyBack, historyOnParams, startHistory, type MenuHistory } from './menuHistory';

type Props = StackScreenProps<MainStackParamList, 'PanelMenu'>;

/** Walks a server menu tree inside one screen, with its own back history. */
export function PanelMenu({ navigation, route }: Props) {
  const styles = useStyles();
  const params = route.params;

  const history = useRef<MenuHistory | null>(null);
  if (history.current === null) history.current = startHistory(params);
  const [shown, setShown] = useState(history.current.shown);
  const [refreshing, setRefreshing] = useState(true);
  const [counter, setCounter] = useState(0);

  const back = useCallback(() => {
    const step = historyBack(history.current ?? startHistory(undefined));
    history.current = step.history;
    if (step.target === null) navigation.goBack();
    else navigation.setParams({ menuPk: step.target.key, title: step.target.title });
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: params?.title ?? t('Find'),
      headerLeft: () => <HeaderButton onPress={back} backKey label="Voltar" />,
    });
    const next = historyOnParams(history.current ?? startHistory(params), params);
    history.current = next;
    setShown(next.shown);
  }, [navigation, params, back]);

  const refresh = () => {
    setRefreshing(true);
    setCounter((n) => n + 1);
  };

  return (
    <ScrollView
      style={styles.page}
      refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <MenuList
        apiUrl="/mobile_ctl/menu/list_tree"
        menuPk={shown}
        loadCounter={counter}
        onLoad={() => setRefreshing(false)}
      />
    </ScrollView>
  );
}

export default PanelMenu;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
}));
