/*
 * Shows one invoice with its status, payment codes and lines. The route's key feeds
 * `useInvoiceView`, whose invoice and `reload` then drive the payment notice, the header and the
 * pull to refresh. Pure helpers turn the invoice into what is drawn, and whether it can be paid
 * decides between drawn codes and plain copy buttons. A missing invoice replaces the whole screen,
 * while `leave` is handed to the view hook so that it can close the screen.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { textOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { CustomRefreshControl, HeaderButton, LoadFailure, OfflineNotice } from '@/main/components';
import { TwoParts } from '@/main/components/TwoParts';
import { NotFound } from '@/main/navigation/NotFound';
import { useWideWindow } from '@/main/navigation/screenOptions';
import type { InvoiceStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { copyText } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { showPanelBanner } from '@/platform/panelBanner';
import { hasSession, useAuth } from '@/session/auth';
import { InvoiceBand } from './InvoiceBand';
import { CopyCodes, DetailCard } from './InvoiceLines';
import { InvoicePayment, NoticeUnconfirmed } from './InvoicePayment';
import { DueDateReminder } from './reminders/DueDateReminder';
import {
  billetPanelParams,
  COPY_BANNERS,
  COPY_FAILED,
  copyableCode,
  invoiceBand,
  printButton,
  usableInvoiceKey,
  viewTitle,
} from './invoiceView';
import { payView } from './payCodes';
import { usePaymentNotice } from './usePaymentNotice';
import { useInvoiceView } from './useInvoiceView';
import { usePixFocus } from './usePixFocus';

type Props = SectionScreenProps<InvoiceStackParamList, 'invoice_view'>;

/**
 * The banner waits for the clipboard promise, so success is announced only once the copy is done.
 * A rejection is logged and shown as a danger banner, so callers need not handle it.
 */
function copy(text: string, banner: string) {
  copyText(text).then(
    () => showPanelBanner(banner, { kind: 'success' }),
    (error: unknown) => {
      log.info('FAILURE clipboard', error);
      showPanelBanner(COPY_FAILED, { kind: 'danger' });
    },
  );
}

export default function InvoiceViewScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  const { session } = useAuth();
  const params = route.params ?? ({} as Props['route']['params']);
  // An unusable key becomes undefined instead of ending the render here, because the hooks below
  // must run on each render.
  const key = usableInvoiceKey(params.invoice_pk);
  // The codes' side needs room for the billet's bars drawn to scan: half of a desktop window.
  const wide = useWideWindow();
  const [collapsed, setCollapsed] = useState(false);

  // Does nothing when there is no screen to go back to, as when the view was opened by address.
  // `useCallback` keeps the function the same between renders for the hook that receives it.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const view = useInvoiceView(key, navigation, leave);
  const { invoice, reload } = view;
  const notice = usePaymentNotice(key, invoice, navigation, reload);
  // Comes after `useInvoiceView` because it needs `linesIn`: content still growing below the Pix
  // card affects how far the view can scroll.
  const focus = usePixFocus(params.focus === 'pix', view.linesIn);
  // One flag for both kinds of work, so the spinner also turns while a payment notice is being
  // sent.
  const refreshing = view.busy || notice.sending;

  // Opened by address, the route has only the key: the number comes with the loaded record.
  const nossoNum = params.invoice_nosso_num || (invoice ? (invoice.invoice_nosso_num ?? null) : undefined);
  // A layout effect sets the title before the screen is painted. `nossoNum` has three states:
  // undefined while nothing is known gives a plain "Cobrança", null on a loaded invoice gives a
  // row of zeros, and 24008001 gives "Cobrança 000000024008001". `reload` is a dependency because
  // the header button holds on to it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: viewTitle(nossoNum),
      headerRight: () => <HeaderButton icon="refresh-ccw" label="Recarregar" size={24} onPress={reload} />,
    });
  }, [navigation, nossoNum, reload]);

  // Needs both a session, for the host name, and a usable key; without either the press is
  // ignored.
  const openBillet = () => {
    if (!hasSession(session) || key === undefined) return;
    // The panel lives in the main stack, above the drawer; navigate finds it there.
    navigation.navigate('PanelWebView', billetPanelParams(session.hostname, key, params));
  };

  // Undefined until there is an invoice, hence the optional chaining on `fields` further down.
  const fields = invoiceBand(invoice);
  const print = printButton(invoice);
  // An invoice that can be paid shows its codes drawn; a paid or cancelled one only the copy buttons.
  const pay = payView(invoice);
  // Built once and placed in one of two spots: handed to `TwoParts` as the side, or set among the
  // children when `apart` is false. The focus handler and copy actions are therefore the same in
  // both layouts.
  const payment = pay ? (
    <InvoicePayment
      pay={pay}
      onPixLayout={focus.onPixLayout}
      onCopyPix={(text) => copy(text, COPY_BANNERS.pix)}
      onCopyBarcode={(text) => copy(text, COPY_BANNERS.barcode)}
    />
  ) : null;
  // A wide window shows the codes beside the invoice and its lines.
  const apart = wide && payment !== null;

  // This early return has to stay below every hook call, since React requires the same hooks in
  // the same order on each render.
  if (view.notFound) return <NotFound navigation={navigation} />;

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={view.savedAt} reason={fields?.status.showNotice || print.shown} />
      {/* Band and codes scroll with the lines, so a landscape screen reaches all of them. */}
      <ScrollView
        ref={focus.scroller}
        onLayout={focus.onLayout}
        onContentSizeChange={focus.onContentSizeChange}
        contentContainerStyle={shared.scrollContent}
        refreshControl={
          <CustomRefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // A pull during a running load or a notice being sent is dropped, so it starts no
              // second reload.
              if (!refreshing) reload();
            }}
          />
        }
        testID="invoice-view-scroll"
      >
        <TwoParts wide={wide} side={payment} even>
          <InvoiceBand
            fields={fields}
            waiting={view.waiting}
            print={print}
            readOnly={view.readOnly}
            collapsed={collapsed}
            onFold={() => setCollapsed((was) => !was)}
            onNotice={notice.ask}
            onPrint={openBillet}
            aside={apart}
          />
          {notice.unconfirmed && fields?.status.showNotice ? <NoticeUnconfirmed /> : null}
          {invoice ? <DueDateReminder invoice={invoice} /> : null}
          {pay ? null : (
            <CopyCodes
              barcode={copyableCode(invoice?.invoice_barcode)}
              pix={copyableCode(invoice?.invoice_qrcode)}
              onCopyBarcode={(text) => copy(text, COPY_BANNERS.barcode)}
              onCopyPix={(text) => copy(text, COPY_BANNERS.pix)}
            />
          )}
          {apart ? null : payment}
          {view.failure !== undefined && !view.busy ? <LoadFailure reason={view.failure} onRetry={reload} /> : null}
          {view.linesBusy && view.lines.length === 0 ? (
            <ActivityIndicator color={textOn('#000000', c.defaultContent)} style={styles.spinner} />
          ) : (
            view.lines.map((line, index) => <DetailCard key={`${line.key}-${index}`} line={line} />)
          )}
        </TwoParts>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(() => ({
  spinner: { padding: 24 },
}));
