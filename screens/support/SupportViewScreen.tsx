import Feather from '@expo/vector-icons/Feather';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import Collapsible from 'react-native-collapsible';
import {
  Bubble,
  Composer,
  GiftedChat,
  InputToolbar,
  Message,
  Time,
  type BubbleProps,
  type ComposerProps,
  type DayProps,
  type IMessage,
  type InputToolbarProps,
  type LinkMatcher,
  type MessageProps,
  type MessageImageProps,
  type MessageVideoProps,
  type SendProps,
  type SystemMessageProps,
  type TimeProps,
} from 'react-native-gifted-chat';

import { LayoutMetrics } from '@/config';
import { ink, textOn, themed, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { LabelledField, LoadFailure, OfflineNotice, SectionTouch } from '@/main/components';
import { FoldButton } from '@/main/components/FoldButton';
import { pickDocumentAsync, pickImageAsync, type PickedItem } from '@/device/services';
import { useActionSheet } from '@/platform/actionSheet';
import { useFocusWhileOpen } from '@/platform/focus';
import { CHAT_LOCALE, CHAT_TIME_FORMAT, chatDayLabel } from './conversation/chatDates';
import { HASHTAG_PATTERN } from './conversation/messages';
import {
  contractText,
  hasContract,
  headerTitle,
  isClosed,
  panelAmount,
  panelDate,
  statusText,
  ticketKeyOf,
} from './conversation/ticket';
import type { ChatMessage, PickedLocation, TicketRecord } from './conversation/types';
import type { UploadItem } from './conversation/upload';
import { ImageViewer, type ViewerImage } from './ImageViewer';
import { MessageMap } from './MessageMap';
import { MessageVideo } from './MessageVideo';
import { OperationCard } from './OperationCard';
import { RemoteImage } from './RemoteImage';
import type { OutgoingMessage } from './conversation/outbox';
import { OutgoingStatus } from './OutgoingStatus';
import { useConversation } from './useConversation';
import { useFileActions } from './useFileActions';
import { log } from '@/platform/log';

// The ticket's head folds away to give the conversation room.
const DETAIL_NAMES = { open: 'Ocultar detalhes', folded: 'Mostrar detalhes' };

export interface SupportViewParams {
  ticket_pk?: number | string;
  ticket_protocol?: number | string;
  /** Handed back by the camera panel; used once, then cleared. */
  media?: UploadItem | null;
  mediaUri?: string | null;
  /** Handed back by the location panel; sent once, then cleared. */
  location?: PickedLocation | null;
}

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ support_view: SupportViewParams | undefined }, 'support_view'>;
}

const SEND_GREEN = '#84c300';

// The chat component's message type is narrower than ours (system flag, dates); ours is a superset.
const asChat = (message: IMessage) => message as unknown as ChatMessage;

const OFFLINE_TEXT = '#4a4a4a';
// A bubble wraps inside its row: the row is at most ~78 % of the list, the bubble shrinks to it (views do not
// shrink by default on the web) and a word longer than a line breaks.
const MESSAGE_ROW = { left: { maxWidth: '78%' }, right: { maxWidth: '78%' } } as const;
const BUBBLE_SHRINK = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };
const WRAP_TEXT = {
  fontFamily: 'light',
  flexShrink: 1,
  wordBreak: 'break-word',
  overflowWrap: 'anywhere',
} as unknown as TextStyle;
const MESSAGE_TEXT_STYLE = { left: WRAP_TEXT, right: WRAP_TEXT };
const noToolbar = () => null;
const renderComposer = (props: ComposerProps) => <ChatComposer {...props} />;

/**
 * The chat's composer. On the web it sizes its text box by hand while typing, so a text cleared by sending
 * would leave the box as tall as the sent message: the box is measured again once it is empty.
 */
function ChatComposer(props: ComposerProps) {
  const styles = useStyles();
  const input = useRef<unknown>(null);
  const [focused, setFocused] = useState(false);
  const empty = !props.text;
  useEffect(() => {
    const node = input.current as HTMLElement | null;
    if (Platform.OS !== 'web' || !empty || !node?.style) return;
    node.style.height = '0px';
    node.style.height = `${node.scrollHeight}px`;
  }, [empty]);
  return (
    <Composer
      {...props}
      textInputProps={
        {
          ...props.textInputProps,
          ref: input,
          onFocus: () => setFocused(true),
          onBlur: () => setFocused(false),
          style: [props.textInputProps?.style, styles.composer, focused ? styles.composerFocused : null],
        } as ComposerProps['textInputProps']
      }
    />
  );
}
/** The ticket panel's fields: out of the tab order and the accessibility tree while folded away. */
function FoldedAway({ folded, children }: { folded: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useFocusWhileOpen(ref, !folded, false);
  return <View ref={ref}>{children}</View>;
}

// The list's jump to the newest messages, named (its default is the letter "V").
const scrollToBottomIcon = () => (
  <View role="img" aria-label="Ir para as mensagens mais recentes">
    <Feather aria-hidden name="chevron-down" size={22} color="#555555" />
  </View>
);
const renderMessage = (props: MessageProps<IMessage>) => <Message {...props} containerStyle={MESSAGE_ROW} />;
const APP_FONT = { fontFamily: 'light' };
const renderSystemMessage = (props: SystemMessageProps<IMessage>) =>
  props.currentMessage ? <OperationCard message={asChat(props.currentMessage)} /> : null;
const renderMessageVideo = (props: MessageVideoProps<IMessage>) => (
  <MessageVideo message={asChat(props.currentMessage)} />
);
const HASHTAG: LinkMatcher = {
  type: 'hashtag',
  pattern: HASHTAG_PATTERN,
  onPress: (word) => log.info('[support_view] HASHTAG', word),
};
// Only "#word" is a link: postal codes and house numbers are not phone numbers.
const MESSAGE_TEXT_PROPS = {
  matchers: [HASHTAG],
  textStyle: MESSAGE_TEXT_STYLE,
  email: false,
  phone: false,
  url: false,
};
// A short conversation sits at the top (the list is inverted, so its content's end is the top).
// This is done inside the list rather than with the chat's own top alignment, which sizes the list
// to all its messages: the list then lays out every message instead of those near the view.
// The chat redraws every message it has laid out on each change, so the window kept around the
// view is small.
const LIST_PROPS = {
  contentContainerStyle: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 10 },
  windowSize: 7,
} as const;

/** The chat's colours in each scheme, with the renderers that draw with them (new ones when the scheme changes). */
const useChatLook = themed((c, scheme) => {
  const chat = c.chat;
  const styles = useStyles.of(scheme);
  // The subscriber's bubble: the chat blue, deepened just enough for the white text on it.
  const RIGHT_BUBBLE = ink(chat.bubbleBg, c.white);
  const BUBBLE_WRAPPER = { left: { backgroundColor: chat.leftBubbleBg }, right: { backgroundColor: RIGHT_BUBBLE } };
  const TIME_TEXT = {
    left: { fontFamily: 'light', color: ink(chat.timeText, chat.leftBubbleBg) },
    right: { fontFamily: 'light', color: c.white },
  };
  const leftText = textOn('#000000', chat.leftBubbleBg ?? c.surface);
  const messageTextProps = {
    ...MESSAGE_TEXT_PROPS,
    textStyle: { left: [WRAP_TEXT, { color: leftText }], right: WRAP_TEXT },
  };
  const offlineToolbar = () => (
    <View style={styles.offlineToolbar}>
      <Feather name="cloud-off" size={16} color={textOn(OFFLINE_TEXT, chat.inputToolbarBg ?? c.surface)} />
      <Text style={styles.offlineToolbarText}>Envio de mensagens disponível quando a conexão voltar</Text>
    </View>
  );
  const renderToolbar = (props: InputToolbarProps<IMessage>) => (
    <InputToolbar {...props} containerStyle={styles.toolbar} />
  );
  const renderTime = (props: TimeProps<IMessage>) => <Time {...props} timeTextStyle={TIME_TEXT} />;
  const renderBubble = (props: BubbleProps<IMessage>) => (
    <Bubble
      {...props}
      wrapperStyle={BUBBLE_WRAPPER}
      containerStyle={BUBBLE_SHRINK}
      tickStyle={APP_FONT}
      renderTime={renderTime}
    />
  );
  function renderDay({ createdAt }: DayProps) {
    const label = chatDayLabel(createdAt);
    return label ? (
      <View style={styles.day}>
        <Text style={styles.dayText}>{label}</Text>
      </View>
    ) : null;
  }
  return { TIME_TEXT, messageTextProps, offlineToolbar, renderToolbar, renderBubble, renderDay };
});

export function SupportViewScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const look = useChatLook();
  const params = route.params ?? {};
  const ticketPk = ticketKeyOf(params.ticket_pk);
  const showActionSheet = useActionSheet();

  const setTitle = useCallback(
    (protocol: unknown, pk: unknown) => navigation.setOptions({ title: headerTitle(t('Support.title'), protocol, pk) }),
    [navigation],
  );
  const onTicket = useCallback(
    (ticket: TicketRecord) => setTitle(ticket.ticket_protocol, ticket.ticket_pk),
    [setTitle],
  );

  const {
    state,
    messages,
    retrySend,
    discardSend,
    ticket,
    openingFailure,
    retryOpening,
    keptSince,
    chatUser,
    hostname,
    loadEarlier,
    sendTexts,
    sendLocation,
    upload,
    toggleCollapsed,
  } = useConversation(ticketPk, navigation, onTicket);
  const openFileActions = useFileActions(hostname, ticketPk);
  const [viewerImages, setViewerImages] = useState<ViewerImage[]>([]);

  // A new ticket on an open screen: its title comes from the new parameters until its reply.
  useEffect(() => {
    if (ticketPk !== undefined) setTitle(params.ticket_protocol, ticketPk);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new ticket takes its title from the parameters
  }, [ticketPk]);

  const returnScreen = useCallback(() => ({ name: 'support_view', params: { ticket_pk: ticketPk } }), [ticketPk]);

  const openCamera = useCallback(
    () => navigation.navigate('PanelMediaPicker', { mediaUri: null, screen: returnScreen() }),
    [navigation, returnScreen],
  );

  // What the panels hand back is consumed once.
  const consumedMedia = useRef<unknown>(null);
  useEffect(() => {
    const media = params.media;
    if (!media || consumedMedia.current === media) return;
    consumedMedia.current = media;
    navigation.setParams({ media: null, mediaUri: null });
    void upload([media]);
  }, [params.media, navigation, upload]);

  const consumedLocation = useRef<unknown>(null);
  useEffect(() => {
    const location = params.location;
    if (!location || consumedLocation.current === location) return;
    consumedLocation.current = location;
    navigation.setParams({ location: null });
    sendLocation(location);
  }, [params.location, navigation, sendLocation]);

  const onPicked = useCallback((items: PickedItem[]) => void upload(items as UploadItem[]), [upload]);

  const openActions = useCallback(() => {
    const options = ['Enviar Arquivo', 'Fotos e Vídeos', 'Tirar Foto', 'Enviar Localização', 'Cancelar'];
    showActionSheet({ options, cancelButtonIndex: 4 }, (index) => {
      if (index === 0)
        pickDocumentAsync(onPicked).catch((error: unknown) => log.info('[support_view] PICK FAILED', error));
      else if (index === 1)
        pickImageAsync(onPicked).catch((error: unknown) => log.info('[support_view] PICK FAILED', error));
      else if (index === 2) openCamera();
      else if (index === 3) {
        navigation.push('PanelMapView', {
          title: 'Enviar Localização',
          getLocationEnabled: true,
          screen: returnScreen(),
        });
      }
    });
  }, [navigation, onPicked, openCamera, returnScreen, showActionSheet]);

  const openMap = useCallback(
    (message: ChatMessage) => {
      navigation.navigate('PanelMapView', {
        title: message.op_desc ?? '',
        address: message.op_desc ?? '',
        getLocationEnabled: false,
        location: { lat: message.op_pos_lat, lng: message.op_pos_lng },
        screen: { name: 'support_view', params: { ticket_pk: params.ticket_pk } },
      });
    },
    [navigation, params.ticket_pk],
  );

  const openContract = useCallback(
    () =>
      navigation.navigate('contract', {
        screen: 'contract_view',
        params: { contract_pk: ticket.contract_pk, contract_number: ticket.contract_number },
        // The contract list stays underneath, as when the section is opened from the drawer.
        initial: false,
      }),
    [navigation, ticket.contract_pk, ticket.contract_number],
  );

  const onSend = useCallback(
    (messages: IMessage[]) =>
      sendTexts(messages.map((m) => m.text).filter((text) => typeof text === 'string' && text.trim() !== '')),
    [sendTexts],
  );

  // What the chat is handed stays the same between renders unless its inputs change, so a load
  // or a tick does not give every message new props.
  const textInputProps = useMemo(() => ({ placeholder: t('Write a message') }), []);
  const loadEarlierMessagesProps = useMemo(
    () => ({
      isAvailable: state.hasEarlier,
      isLoading: state.isLoadingEarlier,
      onPress: loadEarlier,
      label: t('Load earlier messages'),
    }),
    [state.hasEarlier, state.isLoadingEarlier, loadEarlier],
  );
  const renderActions = useCallback(
    () => (
      <Pressable style={styles.slot} onPress={openActions} accessibilityRole="button" accessibilityLabel="Anexar">
        <Feather aria-hidden name="plus" size={24} color={c.chat.inputAddActionBtn} />
      </Pressable>
    ),
    [openActions, c, styles],
  );
  const renderSend = useCallback(
    (props: SendProps<IMessage>) => <SendSlot {...props} onCamera={openCamera} />,
    [openCamera],
  );
  const renderMessageImage = useCallback(
    (props: MessageImageProps<IMessage>) => {
      const message = asChat(props.currentMessage);
      if (!message.image) return null;
      const image = message.image;
      return (
        <Pressable
          onPress={() => setViewerImages([{ url: image }])}
          onLongPress={() => openFileActions(message.op_file)}
          accessibilityRole="button"
          accessibilityLabel={`Imagem ${message.op_file ?? ''}`}
        >
          <RemoteImage uri={image} style={styles.thumbnail} resizeMode="cover" />
        </Pressable>
      );
    },
    [openFileActions, styles],
  );
  const renderCustomView = useCallback(
    (props: BubbleProps<IMessage>) => {
      if (!props.currentMessage) return null;
      const message = asChat(props.currentMessage);
      const { outgoing } = message as Partial<Pick<OutgoingMessage, 'outgoing'>>;
      if (outgoing) return <OutgoingStatus outgoing={outgoing} onRetry={retrySend} onDiscard={discardSend} />;
      return (
        <>
          {message.location ? <MessageMap message={message} onPress={openMap} /> : null}
          {message.op_file ? (
            <FileButton
              name={message.op_file}
              light={props.position === 'right'}
              onPress={() => openFileActions(message.op_file)}
            />
          ) : null}
        </>
      );
    },
    [openMap, openFileActions, retrySend, discardSend],
  );
  const closeViewer = useCallback(() => setViewerImages([]), []);

  if (openingFailure !== undefined && !state.isReady) {
    return (
      <View style={styles.loading}>
        <LoadFailure reason={openingFailure} onRetry={retryOpening} />
      </View>
    );
  }
  if (ticketPk === undefined || !state.isReady) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={ink(c.gradColor1, c.surface, 3)} />
      </View>
    );
  }

  const closed = isClosed(ticket);

  return (
    <View style={styles.page}>
      <OfflineNotice savedAt={keptSince} />
      <View style={styles.panel}>
        <Collapsible collapsed={state.isCollapsed}>
          <FoldedAway folded={state.isCollapsed}>
            <ScrollView style={styles.panelScroll} contentContainerStyle={styles.panelContent} testID="ticket-panel">
              <View style={styles.row}>
                <LabelledField light title={t('Protocol')} value={ticket.ticket_protocol as string | number} />
                {hasContract(ticket) ? (
                  <SectionTouch
                    light
                    title={t('Contract.info')}
                    value={contractText(ticket.contract_number)}
                    onPress={openContract}
                  />
                ) : null}
              </View>
              <View style={styles.row}>
                <LabelledField light title={t('Creation Date')} value={panelDate(ticket.ticket_date_create)} />
                <LabelledField light title={t('Last Reply')} value={panelDate(ticket.ticket_date_last)} />
              </View>
              <View style={styles.row}>
                <LabelledField light title={t('Amount')} value={panelAmount(ticket.ticket_amount)} />
                <LabelledField light title={t('Status')} value={statusText(ticket)} />
              </View>
              <View style={styles.row}>
                <LabelledField light title={t('Title')} value={ticket.ticket_title as string | number} />
              </View>
              <View style={styles.row}>
                <LabelledField light title={t('Description')} value={ticket.ticket_desc} />
              </View>
            </ScrollView>
          </FoldedAway>
        </Collapsible>
        <FoldButton
          open={!state.isCollapsed}
          onPress={toggleCollapsed}
          size={22}
          color={c.white}
          names={DETAIL_NAMES}
        />
      </View>

      <View style={styles.chat}>
        {openingFailure !== undefined ? <LoadFailure reason={openingFailure} onRetry={retryOpening} /> : null}
        <GiftedChat
          messages={messages as unknown as IMessage[]}
          user={chatUser}
          locale={CHAT_LOCALE}
          timeFormat={CHAT_TIME_FORMAT}
          renderDay={look.renderDay}
          onSend={onSend}
          textInputProps={textInputProps}
          loadEarlierMessagesProps={loadEarlierMessagesProps}
          minInputToolbarHeight={44}
          minComposerHeight={LayoutMetrics.COMPOSER_MIN_HEIGHT}
          maxComposerHeight={LayoutMetrics.COMPOSER_MAX_HEIGHT}
          listProps={LIST_PROPS}
          isSendButtonAlwaysVisible
          isScrollToBottomEnabled
          scrollToBottomComponent={scrollToBottomIcon}
          isCustomViewBottom
          isUserAvatarVisible={false}
          renderAvatar={null}
          messageTextProps={look.messageTextProps}
          renderInputToolbar={closed ? noToolbar : keptSince !== undefined ? look.offlineToolbar : look.renderToolbar}
          renderActions={renderActions}
          renderComposer={renderComposer}
          renderSend={renderSend}
          renderMessage={renderMessage}
          timeTextStyle={look.TIME_TEXT}
          renderBubble={look.renderBubble}
          renderSystemMessage={renderSystemMessage}
          renderMessageImage={renderMessageImage}
          renderMessageVideo={renderMessageVideo}
          renderCustomView={renderCustomView}
        />
      </View>

      <ImageViewer images={viewerImages} onClose={closeViewer} />
    </View>
  );
}

function SendSlot({ text, onSend, onCamera }: SendProps<IMessage> & { onCamera: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const typed = (text ?? '').trim();
  if (typed === '') {
    return (
      <Pressable style={styles.slot} onPress={onCamera} accessibilityRole="button" accessibilityLabel="Câmera">
        <Feather aria-hidden name="camera" size={24} color={c.chat.inputAddCameraBtn} />
      </Pressable>
    );
  }
  return (
    <Pressable
      style={styles.slot}
      onPress={() => onSend?.({ text: typed }, true)}
      accessibilityRole="button"
      accessibilityLabel="Enviar"
    >
      <Feather aria-hidden name="send" size={24} color={SEND_GREEN} />
    </Pressable>
  );
}

function FileButton({ name, light, onPress }: { name: string; light: boolean; onPress: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const color = light ? c.white : textOn('#555555', c.chat.leftBubbleBg ?? c.surface);
  return (
    <Pressable
      style={styles.fileTarget}
      onPress={onPress}
      onLongPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Arquivo ${name}`}
    >
      <View style={[styles.fileButton, { borderColor: color }]}>
        <Text style={[styles.fileName, { color }]} numberOfLines={1}>
          {name}
        </Text>
        <Feather aria-hidden name="download" size={14} color={color} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  page: { flex: 1, backgroundColor: c.surface },
  panel: { backgroundColor: c.topSubBg },
  panelScroll: { maxHeight: 320 },
  panelContent: { paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', columnGap: 12, marginBottom: 10 },
  chat: { flex: 1 },
  day: { alignItems: 'center', marginTop: 5, marginBottom: 10 },
  dayText: {
    fontFamily: 'bold',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    color: c.white,
    fontSize: 12,
    fontWeight: '600',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 15,
    overflow: 'hidden',
  },
  offlineToolbar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.chat.inputToolbarTopBorder,
    backgroundColor: c.chat.inputToolbarBg,
  },
  offlineToolbarText: { flex: 1, color: textOn(OFFLINE_TEXT, c.chat.inputToolbarBg ?? c.surface), fontSize: 14 },
  toolbar: { minHeight: 44, borderTopColor: c.chat.inputToolbarTopBorder, backgroundColor: c.chat.inputToolbarBg },
  // The rounded box shows the focus: the text box draws no ring of its own.
  composerFocused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: c.gradColor1 },
  composer: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.filterBorder,
    borderRadius: 18,
    paddingHorizontal: 12,
    marginVertical: 6,
    minHeight: 44,
  },
  slot: { height: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  thumbnail: { height: 100, width: '98%', minWidth: 150, borderRadius: 13, margin: 3 },
  // The chip keeps its size; the touch area around it is finger-sized.
  fileTarget: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 44, marginHorizontal: 8, maxWidth: 240 },
  fileButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  fileName: { fontFamily: 'light', fontSize: 12, flexShrink: 1 },
}));
