import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { textOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { canShareText, shareTextAsync } from '@/platform/share';
import { BarcodeFullScreen } from './BarcodeFullScreen';
import { barcodeFits, BilletBarcode } from './BilletBarcode';
import type { BilletView, PayView, PixView } from './payCodes';
import { PixQrCode } from './PixQrCode';
import { log } from '@/platform/log';
import { useDraft } from '@/session/drafts/useDraft';
import { useServerWrite } from '@/session/query/useServerWrite';
import { billingEndpoints } from './endpoints';
import type { InvoiceRecord, NoticeReplyRow } from './types';

type FeatherName = ComponentProps<typeof Feather>['name'];

const NO_NOTICE = { sent: false };

/**
 * The payment notice of one invoice, as one intended write: its request key is kept sealed with the
 * account from the moment it is sent until an answer arrives, so a notice whose answer was lost (a
 * dropped connection, an ended session) sent again, even after signing in anew, is the same notice
 * and the server answers it with the first outcome, not "already informed".
 */
export function useNoticeWrite(invoicePk: number | string | undefined) {
  const draft = useDraft(`payment_notice:${String(invoicePk ?? '')}`, NO_NOTICE);
  const inform = useServerWrite<{ pk: number | string; record: InvoiceRecord | undefined }, NoticeReplyRow>(
    billingEndpoints.inform,
    [billingEndpoints.list],
  );
  const { set, clear, requestKey } = draft;
  const send = useCallback(
    async (pk: number | string, record: InvoiceRecord | undefined) => {
      set({ sent: true });
      const reply = await inform({ pk, record }, requestKey);
      if (reply !== undefined) clear();
      return reply;
    },
    [clear, inform, requestKey, set],
  );
  // Sent with no answer yet: in this session (a lost answer) or given back after signing in again.
  return { send, unconfirmed: draft.values.sent };
}

export const NOTICE_UNCONFIRMED = 'Aviso de pagamento não confirmado — toque em Informar Pagamento para enviar de novo';

/** Says that a payment notice of this invoice went out and no answer came back. */
export function NoticeUnconfirmed() {
  const styles = useStyles();
  return (
    <View style={styles.unconfirmed} accessibilityRole="alert" testID="notice-unconfirmed">
      <Feather aria-hidden name="alert-circle" size={16} color={StyleSheet.flatten(styles.unconfirmedText).color} />
      <Text style={styles.unconfirmedText}>{NOTICE_UNCONFIRMED}</Text>
    </View>
  );
}

/** Largest QR code drawn: big enough for a camera at arm's length, small enough to leave the rest in view. */
const QR_MAX = 320;
/** Height the header, the card's title and its copy button take around the QR code. */
const QR_ROOM = 150;
/**
 * Length of the bars inside the card; the full-screen view works out its own from the window.
 */
const BAR_HEIGHT = 72;

export const PAY_TEXTS = {
  pixTitle: 'Pagar com Pix',
  pixHint: 'Abra o app do seu banco, escolha Pix e leia o QR code, ou copie o código.',
  pixCopy: 'Copiar código Pix',
  pixInvalid: 'Código Pix inválido: o QR code não é mostrado. Confira o código copiado com o seu banco.',
  billetTitle: 'Boleto',
  billetInvalid:
    'Linha digitável inválida: o código de barras não é mostrado. Confira a linha copiada com o seu banco.',
  billetTurn: 'Gire o aparelho ou abra em tela cheia para ler o código de barras.',
  fullScreen: 'Tela cheia',
  share: 'Compartilhar',
} as const;

interface Props {
  /**
   * Either part may be absent, and its card is then left out.
   */
  pay: PayView;
  onCopyPix: (text: string) => void;
  onCopyBarcode: (text: string) => void;
  /** Where the Pix card starts in the scroll content, once laid out. */
  onPixLayout?: (y: number) => void;
}

/** The invoice view's payment cards: the Pix QR code and the billet's line and bars. */
export function InvoicePayment({ pay, onCopyPix, onCopyBarcode, onPixLayout }: Props) {
  // The fragment adds no view of its own, so the cards are laid out directly in the caller's
  // container and the y reported for the Pix card is relative to it.
  return (
    <>
      {pay.pix ? <PixCard pix={pay.pix} onCopy={onCopyPix} onLayoutY={onPixLayout} /> : null}
      {pay.billet ? <BilletCard billet={pay.billet} onCopy={onCopyBarcode} /> : null}
    </>
  );
}

/** The card's inner width, once laid out. */
function useInnerWidth(): [number, (e: LayoutChangeEvent) => void] {
  // Zero stands for not measured yet; the cards draw neither a code nor the turn hint until it is
  // positive.
  const [width, setWidth] = useState(0);
  // Rounded down so that a drawing never exceeds the real space: 327.6 gives 327.
  return [width, (e) => setWidth(Math.floor(e.nativeEvent.layout.width))];
}

function PixCard({
  pix,
  onCopy,
  onLayoutY,
}: {
  pix: PixView;
  onCopy: (text: string) => void;
  onLayoutY?: (y: number) => void;
}) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const [width, onLayout] = useInnerWidth();
  // A landscape phone is short: the whole code must fit on the screen at once to be scanned.
  const { height } = useWindowDimensions();
  // Takes the window height less the room for the rest, at least 120 and at most QR_MAX. Height
  // 800 gives 320, 360 gives 210, and 250 gives 120 because 100 would fall below the minimum.
  const max = Math.min(QR_MAX, Math.max(120, height - QR_ROOM));
  return (
    <View
      style={shared.section}
      testID="pay-pix"
      onLayout={onLayoutY ? (e) => onLayoutY(e.nativeEvent.layout.y) : undefined}
    >
      <Text style={shared.sectionHeader} accessibilityRole="header">
        {PAY_TEXTS.pixTitle}
      </Text>
      <View onLayout={onLayout}>
        {pix.valid ? (
          width > 0 ? (
            <PixQrCode payload={pix.text} span={width} max={max} testID="pix-qrcode" />
          ) : null
        ) : (
          <Text style={styles.invalid}>{PAY_TEXTS.pixInvalid}</Text>
        )}
      </View>
      {pix.valid ? <Text style={styles.hint}>{PAY_TEXTS.pixHint}</Text> : null}
      <View style={styles.actions}>
        <ActionButton icon="clipboard" title={` ${PAY_TEXTS.pixCopy}`} onPress={() => onCopy(pix.text)} />
        <ShareButton text={pix.text} />
      </View>
    </View>
  );
}

function BilletCard({ billet, onCopy }: { billet: BilletView; onCopy: (text: string) => void }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const [width, onLayout] = useInnerWidth();
  const [full, setFull] = useState(false);
  const barcode = billet.valid ? billet.barcode : undefined;
  const fits = !!barcode && width > 0 && barcodeFits(barcode, width);
  return (
    <View style={shared.section} testID="pay-billet">
      <Text style={shared.sectionHeader} accessibilityRole="header">
        {PAY_TEXTS.billetTitle}
      </Text>
      {/* Each printed group is a box of its own, so the line wraps between groups, never inside one. */}
      <View style={styles.lineGroups} testID="billet-line">
        {(billet.line ?? billet.text).split(' ').map((group, index, all) => (
          <Text key={index} style={styles.line} selectable>
            {index < all.length - 1 ? `${group} ` : group}
          </Text>
        ))}
      </View>
      <View onLayout={onLayout} style={styles.bars}>
        {!billet.valid ? (
          <Text style={styles.invalid}>{PAY_TEXTS.billetInvalid}</Text>
        ) : fits && barcode ? (
          <BilletBarcode barcode={barcode} available={width} thickness={BAR_HEIGHT} testID="billet-barcode" />
        ) : width > 0 ? (
          <Text style={styles.hint}>{PAY_TEXTS.billetTurn}</Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        <ActionButton icon="clipboard" title={` ${t('Barcode')}`} onPress={() => onCopy(billet.text)} />
        {barcode ? (
          <ActionButton icon="maximize" title={` ${PAY_TEXTS.fullScreen}`} onPress={() => setFull(true)} />
        ) : null}
        <ShareButton text={billet.line ?? billet.text} />
      </View>
      {full && barcode ? (
        <BarcodeFullScreen barcode={barcode} line={billet.line ?? billet.text} onClose={() => setFull(false)} />
      ) : null}
    </View>
  );
}

function ShareButton({ text }: { text: string }) {
  if (!canShareText()) return null;
  const share = () => shareTextAsync(text).catch((error: unknown) => log.info('FAILURE share', error));
  return <ActionButton icon="share-2" title={` ${PAY_TEXTS.share}`} onPress={() => void share()} />;
}

/**
 * The titles passed in begin with a space, which separates them from the icon.
 */
function ActionButton({ icon, title, onPress }: { icon: FeatherName; title: string; onPress: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  // The local style comes after the shared one, so its row direction wins and keeps icon and title
  // side by side.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[shared.optionButton, styles.action]}>
      <Feather name={icon} size={16} color={c.optionBtnColor} />
      <Text style={shared.optionButtonText}>{title}</Text>
    </Pressable>
  );
}

const WARN_TEXT = '#5d4200';
const WARN_GROUND = { light: '#fff4d6', dark: '#3A2E12' };

const useStyles = themedStyles((c, scheme) => ({
  unconfirmed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: WARN_GROUND[scheme],
  },
  unconfirmedText: { flex: 1, fontFamily: 'bold', fontSize: 14, color: textOn(WARN_TEXT, WARN_GROUND[scheme]) },
  hint: { fontFamily: 'light', fontSize: 13, color: c.sectionHeader, textAlign: 'center', marginTop: 8 },
  invalid: { fontFamily: 'bold', fontSize: 14, color: c.errorText, marginVertical: 8 },
  lineGroups: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  line: { fontFamily: 'bold', fontSize: 15, color: c.sectionSubText, textAlign: 'center', letterSpacing: 0.5 },
  bars: { marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 12 },
  action: { flexDirection: 'row' },
}));
