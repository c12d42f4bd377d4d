import Feather from '@expo/vector-icons/Feather';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import type { ContractStackParamList } from '@/main/navigation/types';
import { HtmlView } from '@/platform/htmlView';
import { hasSession, useAuth } from '@/session/auth';
import { actionParseReply } from '@/session/request';
import { contractNumberText } from './contractList';
import {
  BLOCK_PAGE_PATH,
  blockPageBody,
  confirmReadBody,
  NOTICE_TEXT_ZOOM,
  noticeDocument,
  rewriteBlockPage,
} from './notices';
import { HeaderIcon } from './parts';
import type { NoticeRecord } from './types';

type Props = StackScreenProps<ContractStackParamList, 'contract_view_notification'>;

export default function NoticeViewScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  const notice = (route.params?.cur_notice ?? {}) as NoticeRecord;
  const { apiCallAction, session } = useAuth();
  const [html, setHtml] = useState('');

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const hostname = hasSession(session) ? session.hostname : undefined;

  // The block page is a page of the provider's site, not an API reply: it is asked for directly, with the session's cookies.
  const loadPage = useCallback(async () => {
    if (!hostname) return;
    try {
      const response = await fetch(hostname + BLOCK_PAGE_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: blockPageBody(),
        credentials: 'include',
      });
      const text = await response.text();
      if (!mounted.current) return;
      if (!response.ok) throw new Error(`status ${response.status}`);
      const page = rewriteBlockPage(text, hostname);
      if (page === null) {
        console.log('NOTICE PAGE WITHOUT SOURCE', BLOCK_PAGE_PATH);
        return;
      }
      setHtml(page);
    } catch (error) {
      console.log('NOTICE PAGE FAILURE', error);
    }
  }, [hostname]);

  useEffect(() => {
    void loadPage();
  }, [loadPage]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${t('Notification')} - ${t('Contract.info')} ${contractNumberText(notice.contract_number)}`,
      headerRight: () => <HeaderIcon name="refresh-ccw" label="Recarregar" onPress={() => void loadPage()} />,
    });
  }, [navigation, notice.contract_number, loadPage]);

  const confirm = async () => {
    try {
      const reply = await apiCallAction<NoticeRecord>('/aaa_ctl/notification/update', {
        method: 'POST',
        body: confirmReadBody(notice.notice_pk),
      });
      if (!mounted.current || !actionParseReply(navigation, reply)) return;
      if (reply?.success === true && reply.results?.[0]) return;
      navigation.goBack();
    } catch (error) {
      console.log('NOTICE CONFIRM FAILURE', error);
    }
  };

  return (
    <View style={shared.page}>
      <HtmlView html={noticeDocument(html)} baseUrl={hostname} textZoom={NOTICE_TEXT_ZOOM} testID="notice-page" />
      {notice.notice_read_date ? (
        <Text style={styles.read}>{`${t('Read')} - ${notice.notice_read_date}`}</Text>
      ) : (
        <Pressable
          onPress={() => void confirm()}
          accessibilityRole="button"
          accessibilityLabel={`${t('Confirm')} - ${t('Read')}`}
          style={styles.confirm}
        >
          <Feather aria-hidden name="check" size={20} color={c.helpText} />
          <Text style={styles.confirmText}>{` ${t('Confirm')} - ${t('Read')}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  read: { textAlign: 'center', padding: 16, fontFamily: 'light', fontSize: 15, color: c.defaultColor },
  confirm: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: c.gradColor1,
    padding: 16,
  },
  confirmText: { color: c.helpText, fontFamily: 'bold', fontSize: 15 },
}));
