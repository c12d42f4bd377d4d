/*
 * Shows one support ticket as a chat, with its panel, file and location sending, and an image
 * viewer. The conversation hook owns the messages, the ticket and the sending; the screen wires
 * its callbacks to the chat list and keeps only the viewer's images and two markers for consumed
 * results. Camera and map panels are opened with a return route, and what they produce arrives as
 * route parameters, which effects pass on to the hook. Until the conversation is ready, a
 * not-found page, a failure with retry or a spinner takes the place of the chat.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import {
  GiftedChat,
  type BubbleProps,
  type IMessage,
  type MessageImageProps,
  type SendProps,
} from 'react-native-gifted-chat';

import { LayoutMetrics } from '@/config';
import { ink, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { LoadFailure, OfflineNotice } from '@/main/components';
import { NotFound } from '@/main/navigation/NotFound';
import type { SectionScreenProps, SupportStackParamList } from '@/main/navigation/types';
import { pickDocumentAsync, pickImageAsync, type PickedItem } from '@/device/services';
import { useActionSheet } from '@/platform/actionSheet';
import { log } from '@/platform/log';
import { CHAT_LOCALE, CHAT_TIME_FORMAT } from './conversation/chatDates';
import { AttachButton, SendSlot } from './conversation/renderers/ChatButtons';
import {
  asChat,
  LIST_PROPS,
  noToolbar,
  renderComposer,
  renderMessage,
  renderMessageVideo,
  renderSystemMessage,
  scrollToBottomIcon,
  useChatLook,
} from './conversation/renderers/chatLook';
import { ImageViewer, type ViewerImage } from './conversation/renderers/ImageViewer';
import { MessageExtras } from './conversation/renderers/MessageExtras';
import { MessageImage } from './conversation/renderers/MessageImage';
import { TicketPanel } from './conversation/renderers/TicketPanel';
import { headerTitle, isClosed, ticketKeyOf } from './conversation/ticket';
import type { ChatMessage, TicketRecord } from './conversation/types';
import type { UploadItem } from './conversation/upload';
import { useConversation } from './useConversation';
import { useFileActions } from './useFileActions';

export type { SupportViewParams } from '@/main/navigation/types';

type Props = SectionScreenProps<SupportStackParamList, 'support_view'>;

// The chat list's own button draws in the system face otherwise.
const EARLIER_TEXT = { fontFamily: 'light' } as const;

export function SupportViewScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const look = useChatLook();
  const params = route.params;
  // The key can be undefined. The title effect then does nothing, and the render stays on the
  // spinner unless a not-found or failure state comes first.
  const ticketPk = ticketKeyOf(params.ticket_pk);
  const showActionSheet = useActionSheet();

  // Depends on navigation alone, which keeps onTicket below stable too, so the hook is not handed
  // a new callback on each render.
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
    notFound,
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
    // This effect handles only the change of ticket. Once the ticket record arrives, onTicket sets
    // the title again from the record's own protocol and key.
    if (ticketPk !== undefined) setTitle(params.ticket_protocol, ticketPk);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new ticket takes its title from the parameters
  }, [ticketPk]);

  // A ticket the server does not know has no number to show.
  useEffect(() => {
    if (notFound) setTitle(undefined, undefined);
  }, [notFound, setTitle]);

  // The route a panel gets as its way back to this ticket. It is a function so that each opening
  // gets a fresh object, built from the normalized key and not from the raw parameter.
  const returnScreen = useCallback(() => ({ name: 'support_view', params: { ticket_pk: ticketPk } }), [ticketPk]);

  const openCamera = useCallback(
    () => navigation.navigate('PanelMediaPicker', { mediaUri: null, screen: returnScreen() }),
    [navigation, returnScreen],
  );

  // What the panels hand back is consumed once.
  const consumedMedia = useRef<unknown>(null);
  // The effect also runs again when upload or navigation changes identity, possibly while the old
  // parameter is still set. The marker is therefore written before the parameters are cleared, and
  // the same media is not uploaded twice. The comparison is by identity: an equal file in a new
  // object counts as new. The run caused by the cleared parameter stops at the null check.
  useEffect(() => {
    const media = params.media;
    if (!media || consumedMedia.current === media) return;
    consumedMedia.current = media;
    navigation.setParams({ media: null, mediaUri: null });
    void upload([media]);
  }, [params.media, navigation, upload]);

  // A marker of its own, so that consuming media does not affect whether a location still has to
  // be sent.
  const consumedLocation = useRef<unknown>(null);
  useEffect(() => {
    const location = params.location;
    if (!location || consumedLocation.current === location) return;
    consumedLocation.current = location;
    navigation.setParams({ location: null });
    sendLocation(location);
  }, [params.location, navigation, sendLocation]);

  // Both pickers deliver here, and a pick of several items goes to upload as one list.
  const onPicked = useCallback((items: PickedItem[]) => void upload(items as UploadItem[]), [upload]);

  const openActions = useCallback(() => {
    // The handler below chooses by position, so the order of these labels, the index tests and
    // cancelButtonIndex must change together. For example, index 3 is 'Enviar Localização' and
    // opens the map, while index 4 is 'Cancelar', matches no branch and does nothing.
    const options = ['Enviar Arquivo', 'Fotos e Vídeos', 'Tirar Foto', 'Enviar Localização', 'Cancelar'];
    showActionSheet({ options, cancelButtonIndex: 4 }, (index) => {
      if (index === 0)
        pickDocumentAsync(onPicked).catch((error: unknown) => log.info('[support_view] PICK FAILED', error));
      else if (index === 1)
        pickImageAsync(onPicked).catch((error: unknown) => log.info('[support_view] PICK FAILED', error));
      else if (index === 2) openCamera();
      else if (index === 3) {
        // Here the map is opened with getLocationEnabled true, and a location that comes back in
        // params.location is sent by the effect above. openMap uses the same panel with the flag
        // false, to show a message's place.
        navigation.push('PanelMapView', {
          title: 'Enviar Localização',
          getLocationEnabled: true,
          screen: returnScreen(),
        });
      }
    });
  }, [navigation, onPicked, openCamera, returnScreen, showActionSheet]);

  // The message stores latitude and longitude, while the panel takes lat and lng, so { latitude:
  // -23.5, longitude: -46.6 } becomes { lat: -23.5, lng: -46.6 }. A message without coordinates
  // passes undefined and leaves the panel its text as the address.
  const openMap = useCallback(
    (message: ChatMessage) => {
      navigation.navigate('PanelMapView', {
        title: message.op_desc ?? '',
        address: message.op_desc ?? '',
        getLocationEnabled: false,
        location: message.location ? { lat: message.location.latitude, lng: message.location.longitude } : undefined,
        screen: { name: 'support_view', params: { ticket_pk: params.ticket_pk } },
      });
    },
    [navigation, params.ticket_pk],
  );

  const openContract = useCallback(
    () =>
      navigation.navigate('contract', {
        screen: 'contract_view',
        params: { contract_pk: Number(ticket.contract_pk), contract_number: ticket.contract_number },
        // The contract list stays underneath, as when the section is opened from the drawer.
        initial: false,
      }),
    [navigation, ticket.contract_pk, ticket.contract_number],
  );

  // Blank texts are dropped, but the others are sent as typed, without trimming: ['oi ', '   ']
  // becomes ['oi '].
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
      textStyle: EARLIER_TEXT,
    }),
    [state.hasEarlier, state.isLoadingEarlier, loadEarlier],
  );
  // These render callbacks are memoized for the same reason as the props above: a new function on
  // each render would count as a changed prop for the chat.
  const renderActions = useCallback(() => <AttachButton onPress={openActions} />, [openActions]);
  const renderSend = useCallback(
    (props: SendProps<IMessage>) => <SendSlot {...props} onCamera={openCamera} />,
    [openCamera],
  );
  // A tapped picture opens the viewer with a list of one image; closeViewer empties that list
  // again.
  const renderMessageImage = useCallback(
    (props: MessageImageProps<IMessage>) => (
      <MessageImage
        message={asChat(props.currentMessage)}
        onOpen={(url) => setViewerImages([{ url }])}
        onFileActions={openFileActions}
      />
    ),
    [openFileActions],
  );
  // The chat places the current user's bubbles on the right, so the position tells whether the
  // message is the user's own.
  const renderCustomView = useCallback(
    (props: BubbleProps<IMessage>) =>
      props.currentMessage ? (
        <MessageExtras
          message={asChat(props.currentMessage)}
          mine={props.position === 'right'}
          onRetry={retrySend}
          onDiscard={discardSend}
          onMap={openMap}
          onFileActions={openFileActions}
        />
      ) : null,
    [openMap, openFileActions, retrySend, discardSend],
  );
  const closeViewer = useCallback(() => setViewerImages([]), []);

  // The early returns stay below the last hook, because React needs the same hooks to run in the
  // same order on each render. Their order matters as well: not found wins over a failure, and a
  // failure wins over the spinner, which would otherwise hide the retry. Once the conversation is
  // ready, a failure no longer replaces the screen and appears above the chat instead.
  if (notFound) return <NotFound navigation={navigation} />;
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

  // Being closed decides the toolbar first: a closed ticket gets noToolbar even when kept data is
  // shown. An open one gets the offline toolbar while keptSince is set, and the normal toolbar
  // otherwise.
  const closed = isClosed(ticket);

  return (
    <View style={styles.page}>
      <OfflineNotice savedAt={keptSince} />
      <TicketPanel ticket={ticket} collapsed={state.isCollapsed} onToggle={toggleCollapsed} onContract={openContract} />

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

/**
 * The loading style serves both the failure and the spinner; chat takes the height left under the
 * notice and the panel.
 */
const useStyles = themedStyles((c) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  page: { flex: 1, backgroundColor: c.surface },
  chat: { flex: 1 },
}));
