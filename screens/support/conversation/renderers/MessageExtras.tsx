import type { OutgoingMessage } from '@/screens/support/conversation/outbox';
import type { ChatMessage } from '@/screens/support/conversation/types';
import { FileButton } from './FileButton';
import { MessageMap } from './MessageMap';
import { OutgoingStatus, type OutgoingStatusProps } from './OutgoingStatus';

export interface MessageExtrasProps {
  message: ChatMessage;
  /** The subscriber's own bubble (drawn on the chat blue). */
  mine: boolean;
  onRetry: OutgoingStatusProps['onRetry'];
  onDiscard: OutgoingStatusProps['onDiscard'];
  onMap: (message: ChatMessage) => void;
  onFileActions: (fileName: string | null | undefined) => void;
}

/** What a bubble shows under its text: the state of a message not yet sent, or its place and file. */
export function MessageExtras({ message, mine, onRetry, onDiscard, onMap, onFileActions }: MessageExtrasProps) {
  const { outgoing } = message as Partial<Pick<OutgoingMessage, 'outgoing'>>;
  if (outgoing) return <OutgoingStatus outgoing={outgoing} onRetry={onRetry} onDiscard={onDiscard} />;
  return (
    <>
      {message.location ? <MessageMap message={message} onPress={onMap} /> : null}
      {message.op_file ? (
        <FileButton name={message.op_file} light={mine} onPress={() => onFileActions(message.op_file)} />
      ) : null}
    </>
  );
}
