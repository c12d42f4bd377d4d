import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import {
  Bubble,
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
  type MessageVideoProps,
  type SystemMessageProps,
  type TimeProps,
} from 'react-native-gifted-chat';

import { ink, textOn, themed, themedStyles } from '@/config/theme';
import { log } from '@/platform/log';
import { chatDayLabel } from '@/screens/support/conversation/chatDates';
import { HASHTAG_PATTERN } from '@/screens/support/conversation/messages';
import type { ChatMessage } from '@/screens/support/conversation/types';
import { ChatComposer } from './ChatComposer';
import { MessageVideo } from './MessageVideo';
import { OperationCard } from './OperationCard';

// The chat component's message type is narrower than ours (system flag, dates); ours is a superset.
export const asChat = (message: IMessage) => message as unknown as ChatMessage;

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
export const noToolbar = () => null;
export const renderComposer = (props: ComposerProps) => <ChatComposer {...props} />;

// The list's jump to the newest messages, named (its default is the letter "V").
export const scrollToBottomIcon = () => (
  <View role="img" aria-label="Ir para as mensagens mais recentes">
    <Feather aria-hidden name="chevron-down" size={22} color="#555555" />
  </View>
);
export const renderMessage = (props: MessageProps<IMessage>) => <Message {...props} containerStyle={MESSAGE_ROW} />;
const APP_FONT = { fontFamily: 'light' };
export const renderSystemMessage = (props: SystemMessageProps<IMessage>) =>
  props.currentMessage ? <OperationCard message={asChat(props.currentMessage)} /> : null;
export const renderMessageVideo = (props: MessageVideoProps<IMessage>) => (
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
export const LIST_PROPS = {
  contentContainerStyle: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 10 },
  windowSize: 7,
} as const;

/** The chat's colours in each scheme, with the renderers that draw with them (new ones when the scheme changes). */
export const useChatLook = themed((c, scheme) => {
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

const useStyles = themedStyles((c) => ({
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
  offlineToolbarText: {
    flex: 1,
    fontFamily: 'light',
    color: textOn(OFFLINE_TEXT, c.chat.inputToolbarBg ?? c.surface),
    fontSize: 14,
  },
  toolbar: { minHeight: 44, borderTopColor: c.chat.inputToolbarTopBorder, backgroundColor: c.chat.inputToolbarBg },
}));
