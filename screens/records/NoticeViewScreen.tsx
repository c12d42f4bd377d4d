import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { textOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { FormFailure, HeaderButton, LoadFailure, useLoadFailure } from '@/main/components';
import type { ContractStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { HtmlView } from '@/platform/htmlView';
import { hasSession, useAuth } from '@/session/auth';
import { NetworkFailure, StatusFailure, thrownFailureMessage } from '@/session/auth/failures';
import { useServerWrite } from '@/session/query/useServerWrite';
import { actionParseReply } from '@/session/request';
import { isFailedLoad, replyFailureText } from '@/session/request/outcome';
import { contractNumberText } from './contractList';
import { BLOCK_PAGE_PATH, blockPageBody, NOTICE_TEXT_ZOOM, noticeDocument, rewriteBlockPage } from './notices';
import { recordsEndpoints } from './endpoints';
import type { NoticeRecord } from './types';
import { log } from '@/platform/log';

type Props = SectionScreenProps<ContractStackParamList, 'contract_view_notification'>;

export default function NoticeViewScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  const notice = (route.params?.cur_notice ?? {}) as NoticeRecord;
  const { session } = useAuth();
  // A notice confirmed shows its read date in its contract's notice list.
  const confirmRead = useServerWrite<unknown, NoticeRecord>(recordsEndpoints.confirmRead, [recordsEndpoints.notices]);
  const palette = usePalette();
  const [html, setHtml] = useState('');

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const hostname = hasSession(session) ? session.hostname : undefined;
  const [pageLoading, setPageLoading] = useState(false);
  const [confirmFailure, setConfirmFailure] = useState<string | undefined>(undefined);
  const reload = useRef(() => undefined as void);
  const pageFailure = useLoadFailure(() => reload.current());
  const { failThrown, clear } = pageFailure;

  // The block page is a page of the provider's site, not an API reply: it is asked for directly, with the session's cookies.
  const loadPage = useCallback(async () => {
    if (!hostname) return;
    clear();
    setPageLoading(true);
    try {
      let response: Response;
      try {
        response = await fetch(hostname + BLOCK_PAGE_PATH, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: blockPageBody(),
          credentials: 'include',
        });
      } catch (error) {
        throw new NetworkFailure(error);
      }
      if (!response.ok) throw new StatusFailure(response.status);
      const text = await response.text();
      if (!mounted.current) return;
      const page = rewriteBlockPage(text, hostname);
      if (page === null) {
        log.info('NOTICE PAGE WITHOUT SOURCE', BLOCK_PAGE_PATH);
        return;
      }
      setHtml(page);
    } catch (error) {
      log.info('NOTICE PAGE FAILURE', error);
      if (mounted.current) failThrown(error);
    } finally {
      if (mounted.current) setPageLoading(false);
    }
  }, [hostname, clear, failThrown]);
  reload.current = () => void loadPage();

  useEffect(() => {
    void loadPage();
  }, [loadPage]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${t('Notification')} - ${t('Contract.info')} ${contractNumberText(notice.contract_number)}`,
      headerRight: () => (
        <HeaderButton icon="refresh-ccw" label="Recarregar" size={22} onPress={() => void loadPage()} />
      ),
    });
  }, [navigation, notice.contract_number, loadPage]);

  const confirm = async () => {
    setConfirmFailure(undefined);
    try {
      const reply = await confirmRead(notice.notice_pk);
      if (!mounted.current) return;
      if (isFailedLoad(reply)) {
        setConfirmFailure(replyFailureText(reply));
        return;
      }
      if (!actionParseReply(navigation, reply)) return;
      if (reply?.success === true && reply.results?.[0]) return;
      navigation.goBack();
    } catch (error) {
      log.info('NOTICE CONFIRM FAILURE', error);
      if (mounted.current) setConfirmFailure(thrownFailureMessage(error));
    }
  };

  return (
    <View style={shared.page}>
      {pageFailure.failure !== undefined && !pageLoading ? (
        <LoadFailure reason={pageFailure.failure} onRetry={() => void loadPage()} />
      ) : null}
      {pageLoading ? (
        <ActivityIndicator color={textOn('#000000', palette.defaultContent)} style={styles.spinner} />
      ) : null}
      {/* The frame is made once its page is here, and anew for each page: an update of a mounted frame's
          document was now and then never drawn (the frame kept its empty document). */}
      {html ? (
        <HtmlView
          key={html}
          html={noticeDocument(html)}
          baseUrl={hostname}
          textZoom={NOTICE_TEXT_ZOOM}
          testID="notice-page"
        />
      ) : (
        <View style={styles.page} />
      )}
      <FormFailure message={confirmFailure} />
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
  spinner: { padding: 12 },
  page: { flex: 1 },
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
