import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { ink, textOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import {
  CustomRefreshControl,
  HeaderButton,
  IconButton,
  keptFirst,
  LabelledField,
  LoadFailure,
  OfflineNotice,
  useKeptData,
  useLoadFailure,
} from '@/main/components';
import { HumanizeDate, HumanizeMoney } from '@/main/format/Humanize';
import { FoldButton } from '@/main/components/FoldButton';
import { TwoParts } from '@/main/components/TwoParts';
import { useWideWindow } from '@/main/navigation/screenOptions';
import type { InvoiceStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { entryOf, Enums, invoiceTypeInfoOf } from '@/main/vocabulary/Enums';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { showPanelBanner } from '@/platform/panelBanner';
import { hasSession, useAuth } from '@/session/auth';
import { thrownFailureMessage } from '@/session/auth/failures';
import { actionParseReply, type ReplyEnvelope } from '@/session/request';
import { isFailedLoad, replyFailureText } from '@/session/request/outcome';
import { billingEndpoints } from './endpoints';
import { contractNumberText } from './invoiceCardRules';
import { InvoicePayment } from './InvoicePayment';
import { payView } from './payCodes';
import {
  billetPanelParams,
  COPY_BANNERS,
  COPY_FAILED,
  copyableCode,
  keyedDetails,
  invoiceWhereBody,
  NOTICE_DIALOG,
  NOTICE_FAILED_TITLE,
  noticeBody,
  noticeDialogAllowed,
  noticeOutcome,
  printButton,
  statusBlock,
  usableInvoiceKey,
  viewedInvoice,
  viewTitle,
} from './invoiceView';
import type { KeyedDetail, InvoiceDetailRecord, InvoiceRecord, NoticeReplyRow, ViewedInvoice } from './types';
import { log } from '@/platform/log';

type Props = SectionScreenProps<InvoiceStackParamList, 'invoice_view'>;
type FeatherName = ComponentProps<typeof Feather>['name'];

export default function InvoiceViewScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  const { apiCallAction, apiCallRecall, session } = useAuth();
  const params = route.params ?? ({} as Props['route']['params']);
  const key = usableInvoiceKey(params.invoice_pk);
  const wide = useWideWindow();

  const [collapsed, setCollapsed] = useState(false);
  const [invoiceLoading, setInvoiceLoading] = useState(false);
  const [detailsLoading, setDetailsLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [invoice, setInvoice] = useState<ViewedInvoice | undefined>(undefined);
  const [details, setDetails] = useState<KeyedDetail[]>([]);
  const reload = useRef<() => void>(() => undefined);
  const loadFailure = useLoadFailure(() => reload.current());
  const { failReply, failThrown, clear: clearFailure } = loadFailure;

  const scroller = useRef<ScrollView>(null);
  // Opened from the home's pay shortcut: once, straight to the Pix code, as soon as the content
  // below it is there to scroll that far (or the lines have arrived and it never will be).
  const focus = useRef({ pending: params.focus === 'pix', pixY: -1, viewHeight: 0, contentHeight: 0, linesIn: false });
  const tryFocusPix = () => {
    const f = focus.current;
    if (!f.pending || f.pixY < 0 || f.viewHeight === 0) return;
    if (f.contentHeight - f.viewHeight < f.pixY && !f.linesIn) return;
    f.pending = false;
    scroller.current?.scrollTo({ y: f.pixY, animated: false });
  };
  const focusPix = (y: number) => {
    focus.current.pixY = y;
    tryFocusPix();
  };

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const kept = useKeptData(() => reload.current());
  const { note, readOnly } = kept;

  const leave = useCallback(() => {
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const load = useCallback(async () => {
    if (key === undefined) {
      leave();
      return;
    }
    const body = invoiceWhereBody(key);
    const options = { method: 'POST', body };
    const firstRow = <T,>(reply: ReplyEnvelope<T> | undefined) =>
      reply?.success === true && Array.isArray(reply.results) ? reply.results[0] : undefined;
    // Kept lines show while the invoice is asked for, until their own reply comes.
    let linesAnswered = false;
    void apiCallRecall<InvoiceDetailRecord>(billingEndpoints.details.path, options).then((early) => {
      const rows = early?.success === true && Array.isArray(early.results) ? early.results : [];
      if (!mounted.current || linesAnswered || rows.length === 0) return;
      setDetails(keyedDetails(rows));
      note('details', early);
    });
    setInvoiceLoading(true);
    setRefreshing(true);
    clearFailure();
    try {
      const reply = await keptFirst(
        () => apiCallRecall<InvoiceRecord>(billingEndpoints.record.path, options),
        () => apiCallAction<InvoiceRecord>(billingEndpoints.record.path, options),
        (early) => {
          const row = firstRow(early);
          if (!mounted.current || !row) return;
          setInvoice(viewedInvoice(row));
          note('invoice', early);
        },
      );
      if (!mounted.current) return;
      if (!actionParseReply(navigation, reply)) {
        if (isFailedLoad(reply)) failReply(reply);
        return;
      }
      if (isFailedLoad(reply)) {
        failReply(reply);
        return;
      }
      const row = firstRow(reply);
      if (!row) {
        leave();
        return;
      }
      setInvoice(viewedInvoice(row));
      note('invoice', reply);
    } catch (error) {
      log.info('FAILURE invoice view', error);
      if (mounted.current) failThrown(error);
      return;
    } finally {
      if (mounted.current) {
        setInvoiceLoading(false);
        setRefreshing(false);
      }
    }

    setDetailsLoading(true);
    setRefreshing(true);
    try {
      const reply = await apiCallAction<InvoiceDetailRecord>(billingEndpoints.details.path, options);
      linesAnswered = true;
      if (!mounted.current) return;
      if (isFailedLoad(reply)) {
        actionParseReply(navigation, reply);
        failReply(reply);
        return;
      }
      if (!actionParseReply(navigation, reply)) return;
      const rows = reply?.success === true && Array.isArray(reply.results) ? reply.results : [];
      // An invoice without lines closes the screen.
      if (rows.length === 0) {
        leave();
        return;
      }
      setDetails(keyedDetails(rows));
      note('details', reply);
      focus.current.linesIn = true;
    } catch (error) {
      linesAnswered = true;
      log.info('FAILURE invoice details', error);
      if (mounted.current) failThrown(error);
    } finally {
      if (mounted.current) {
        setDetailsLoading(false);
        setRefreshing(false);
      }
    }
  }, [apiCallAction, apiCallRecall, key, leave, navigation, note, failReply, failThrown, clearFailure]);
  reload.current = () => void load();

  useEffect(() => {
    void load();
  }, [load]);

  useLayoutEffect(() => {
    navigation.setOptions({
      // Opened by address, the route has only the key: the title comes with the loaded record.
      title: viewTitle(params.invoice_nosso_num || invoice?.invoice_nosso_num),
      headerRight: () => <HeaderButton icon="refresh-ccw" label="Recarregar" size={24} onPress={() => void load()} />,
    });
  }, [navigation, params.invoice_nosso_num, invoice?.invoice_nosso_num, load]);

  const sendNoticeRef = useRef<() => Promise<void>>(async () => undefined);
  /** The notice did not reach the server: say why, and offer to send it again. */
  const noticeFailed = (reason: string) =>
    showAlert(
      NOTICE_FAILED_TITLE,
      reason,
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Tentar novamente', onPress: () => void sendNoticeRef.current() },
      ],
      { cancelable: true },
    );

  const sendNotice = useCallback(async () => {
    if (key === undefined) {
      leave();
      return;
    }
    setDetailsLoading(true);
    setRefreshing(true);
    try {
      const reply = await apiCallAction<NoticeReplyRow>(billingEndpoints.inform.path, {
        method: 'POST',
        body: noticeBody(key, invoice),
      });
      if (!mounted.current) return;
      const row =
        actionParseReply(navigation, reply) && reply?.success === true && Array.isArray(reply.results)
          ? reply.results[0]
          : undefined;
      if (isFailedLoad(reply) && reply !== undefined) return; // the reply check said "Resposta inválida do servidor"
      if (reply === undefined) {
        noticeFailed(replyFailureText(reply));
        return;
      }
      const outcome = row ? noticeOutcome(row.svc_client_invoice_setobs) : undefined;
      if (outcome) {
        showAlert(
          outcome.title,
          outcome.message,
          [{ text: 'OK', onPress: outcome.reloads ? () => void load() : undefined }],
          {
            cancelable: outcome.cancelable,
          },
        );
      }
    } catch (error) {
      log.info('FAILURE invoice inform', error);
      if (mounted.current) noticeFailed(thrownFailureMessage(error));
    } finally {
      if (mounted.current) {
        setDetailsLoading(false);
        setRefreshing(false);
      }
    }
  }, [apiCallAction, invoice, key, leave, load, navigation]);
  sendNoticeRef.current = sendNotice;

  const askNotice = () => {
    if (!noticeDialogAllowed(invoice)) return;
    showAlert(
      NOTICE_DIALOG.title,
      NOTICE_DIALOG.message,
      [
        { text: NOTICE_DIALOG.cancel, style: 'cancel' },
        { text: NOTICE_DIALOG.confirm, onPress: () => void sendNotice() },
      ],
      { cancelable: true },
    );
  };

  const openBillet = () => {
    if (!hasSession(session) || key === undefined) return;
    // The panel lives in the main stack, above the drawer; navigate finds it there.
    navigation.navigate('PanelWebView', billetPanelParams(session.hostname, key, params));
  };

  const copy = (text: string, banner: string) => {
    copyText(text).then(
      () => showPanelBanner(banner, { kind: 'success' }),
      (error: unknown) => {
        log.info('FAILURE clipboard', error);
        showPanelBanner(COPY_FAILED, { kind: 'danger' });
      },
    );
  };

  const onRefresh = () => {
    if (!refreshing) void load();
  };

  const block = statusBlock(invoice);
  const print = printButton(invoice);
  const barcode = copyableCode(invoice?.invoice_barcode);
  const pix = copyableCode(invoice?.invoice_qrcode);
  // An invoice that can be paid shows its codes drawn; a paid or cancelled one only the copy buttons.
  const pay = payView(invoice);
  const typeCode = Number(invoice?.invoice_type);
  const typeName =
    typeCode !== 0 && entryOf(Enums.INVOICE.type_info, invoice?.invoice_type)
      ? invoiceTypeInfoOf(invoice?.invoice_type).name
      : invoiceTypeInfoOf(0).name;

  const payment = pay ? (
    <InvoicePayment
      pay={pay}
      onPixLayout={focusPix}
      onCopyPix={(text) => copy(text, COPY_BANNERS.pix)}
      onCopyBarcode={(text) => copy(text, COPY_BANNERS.barcode)}
    />
  ) : null;
  // A wide window shows the codes beside the invoice and its lines.
  const apart = wide && payment !== null;

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={kept.savedAt} reason={block.showNotice || print.shown} />
      {/* Band and codes scroll with the lines, so a landscape screen reaches all of them. */}
      <ScrollView
        ref={scroller}
        onLayout={(e) => {
          focus.current.viewHeight = e.nativeEvent.layout.height;
          tryFocusPix();
        }}
        onContentSizeChange={(_w, h) => {
          focus.current.contentHeight = h;
          tryFocusPix();
        }}
        contentContainerStyle={shared.scrollContent}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="invoice-view-scroll"
      >
        <TwoParts wide={wide} side={payment}>
          <View style={[styles.band, apart && styles.sideBand]}>
            {/* Drawn only while expanded: a measured collapsible misses the buttons that arrive with the record. */}
            {collapsed ? null : (
              <View>
                <View style={styles.row}>
                  <LabelledField
                    light
                    title={t('Contract.info')}
                    value={contractNumberText(invoice?.contract_number)}
                  />
                  <LabelledField light title={t('Type')} value={typeName} />
                </View>
                <View style={styles.row}>
                  <LabelledField
                    light
                    title={t('Amount')}
                    value={HumanizeMoney(invoice?.invoice_amount_document ?? 0)}
                  />
                  <LabelledField
                    light
                    title={t('Due')}
                    value={HumanizeDate('d/m/Y', invoice?.invoice_date_due ?? undefined)}
                  />
                </View>
                <View style={styles.row}>
                  <LabelledField
                    light
                    title={t('Status')}
                    value={block.status}
                    styleValue={block.kind === 'opened' ? styles.openStatus : undefined}
                  />
                  {block.showCredit ? (
                    <LabelledField
                      light
                      title={t('Credit Date')}
                      value={HumanizeDate('d/m/Y', invoice?.invoice_date_credit ?? undefined)}
                    />
                  ) : null}
                </View>
                <View style={styles.buttons}>
                  {block.showNotice ? (
                    <IconButton
                      compact
                      icon="file-text"
                      title=" Informar Pagamento"
                      disabled={readOnly}
                      onPress={askNotice}
                    />
                  ) : null}
                  {print.shown ? (
                    <IconButton
                      compact
                      icon="printer"
                      title=" Imprimir"
                      disabled={!print.enabled || readOnly}
                      onPress={openBillet}
                    />
                  ) : null}
                </View>
              </View>
            )}
            <FoldButton open={!collapsed} onPress={() => setCollapsed((was) => !was)} size={24} color={c.white} />
          </View>
          {!pay && (barcode || pix) ? (
            <View style={styles.copyRow}>
              {barcode ? (
                <CopyButton title={` ${t('Barcode')}`} onPress={() => copy(barcode, COPY_BANNERS.barcode)} />
              ) : null}
              {pix ? <CopyButton title=" Pix" onPress={() => copy(pix, COPY_BANNERS.pix)} /> : null}
            </View>
          ) : null}
          {apart ? null : payment}
          {loadFailure.failure !== undefined && !invoiceLoading && !detailsLoading ? (
            <LoadFailure reason={loadFailure.failure} onRetry={() => void load()} />
          ) : invoiceLoading && detailsLoading ? (
            <ActivityIndicator color={textOn('#000000', c.defaultContent)} style={styles.spinner} />
          ) : (
            details.map((line, index) => <DetailCard key={`${line.key}-${index}`} line={line} />)
          )}
        </TwoParts>
      </ScrollView>
    </View>
  );
}

function CopyButton({ title, onPress }: { title: string; onPress: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[shared.optionButton, styles.copyButton]}>
      <Feather aria-hidden name="clipboard" size={16} color={c.optionBtnColor} />
      <Text style={shared.optionButtonText}>{title}</Text>
    </Pressable>
  );
}

function DetailCard({ line }: { line: KeyedDetail }) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  const type = entryOf(Enums.INVOICE_DETAIL.type_info, line.invoice_details_code);
  return (
    <View style={shared.section}>
      <View style={styles.detailHead}>
        {type ? <Feather aria-hidden name={type.iconName as FeatherName} size={18} color={type.iconColor} /> : null}
        <Text
          style={[shared.sectionHeader, styles.detailTitle, type ? { color: ink(type.iconColor, c.surface) } : null]}
        >
          {type?.name ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <LabelledField title={t('Description')} value={line.invoice_details_name ?? ''} />
        <LabelledField title={t('Amount')} value={HumanizeMoney(line.invoice_details_amount)} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  band: { backgroundColor: c.topSubBg, paddingHorizontal: 16, paddingTop: 12 },
  // An unpaid invoice's status stands out by weight: the band's light text is what reads on it.
  openStatus: { fontFamily: 'bold' },
  sideBand: { marginLeft: 12, marginTop: 12, borderRadius: 8 },
  row: { flexDirection: 'row' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  copyRow: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 10 },
  copyButton: { flexDirection: 'row', alignItems: 'center' },
  detailHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, minHeight: 20 },
  detailTitle: { marginBottom: 0, marginLeft: 6 },
  spinner: { padding: 24 },
}));
