/*
 * Shows the provider's block page in an HTML frame and lets the user confirm a notice as read. The
 * page has its own query, which takes nothing from the notice; the record in the route supplies
 * the title, the read date and the key sent on confirming. Loading and confirming fail
 * independently, each with its own message. A notice that already has a read date shows that date
 * in place of the confirm button.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { textOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { FormFailure, HeaderButton, LoadFailure, OfflineNotice } from '@/main/components';
import type { ContractStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { HtmlView } from '@/platform/htmlView';
import { hasSession, useAuth } from '@/session/auth';
import { thrownFailureMessage } from '@/session/auth/failures';
import { useServerWrite } from '@/session/query/useServerWrite';
import { actionParseReply } from '@/session/request';
import { isFailedLoad, replyFailureText } from '@/session/request/outcome';
import { contractNumberText } from './contractList';
import { blockPageOf, NOTICE_TEXT_ZOOM, noticeDocument } from './notices';
import { recordsEndpoints } from './endpoints';
import { useBlockPage } from './queries';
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

  // Confirming waits for the server, and the user may leave meanwhile. The ref lets the code after
  // the wait notice this, so it neither sets state nor navigates for a screen that is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Without a session there is no hostname. The page query then stays disabled and `html` stays
  // undefined, because the page's image addresses can't be completed without the host.
  const hostname = hasSession(session) ? session.hostname : undefined;
  // Kept apart from `pageLoad.failure`: reloading the page doesn't clear a failed confirmation,
  // and both messages can show at once.
  const [confirmFailure, setConfirmFailure] = useState<string | undefined>(undefined);
  const pageLoad = useBlockPage({ navigation, enabled: hostname !== undefined });
  const html = hostname ? blockPageOf(pageLoad.reply?.results, hostname) : undefined;
  const reload = pageLoad.refetch;

  // Runs again when the contract number or `reload` changes, so the header button doesn't hold on
  // to an outdated callback.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${t('Notification')} - ${t('Contract.info')} ${contractNumberText(notice.contract_number)}`,
      headerRight: () => <HeaderButton icon="refresh-ccw" label="Recarregar" size={22} onPress={reload} />,
    });
  }, [navigation, notice.contract_number, reload]);

  // Sends the notice's key and sorts the outcome. A failed load or an exception leaves the user
  // here with a message, and a reply that actionParseReply turns down ends the work without going
  // back. The previous message is cleared first, so a new attempt doesn't run under the old one's
  // text.
  const confirm = async () => {
    setConfirmFailure(undefined);
    try {
      const reply = await confirmRead(notice.notice_pk);
      if (!mounted.current) return;
      // Tested before actionParseReply, so a failed load is reported in this screen's own line and
      // never handed on to it.
      if (isFailedLoad(reply)) {
        setConfirmFailure(replyFailureText(reply));
        return;
      }
      if (!actionParseReply(navigation, reply)) return;
      if (reply?.success === true && reply.results?.[0]) return;
      navigation.goBack();
    } catch (error) {
      log.info('NOTICE CONFIRM FAILURE', error);
      // The error is logged even after the user has left; only the message depends on the screen
      // still being mounted.
      if (mounted.current) setConfirmFailure(thrownFailureMessage(error));
    }
  };

  return (
    <View style={shared.page}>
      <OfflineNotice savedAt={pageLoad.savedAt} />
      {pageLoad.failure !== undefined ? <LoadFailure reason={pageLoad.failure} onRetry={reload} /> : null}
      {pageLoad.busy && !html ? (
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

/**
 * The confirm label takes `helpText`, the colour the check icon beside it gets from the palette,
 * so the two have to be changed together.
 */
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
