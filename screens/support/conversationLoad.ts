import { chunkOnce } from '@/app/chunkOnce';

// The conversation's code (the chat list, its map) is a chunk of its own: the ticket list asks for
// it once its first page is in, so opening a ticket waits for the ticket alone.
const conversation = chunkOnce(() => import('./SupportViewScreen'));

/** Starts (once) the download of the conversation screen; after a failure the next call tries again. */
export const loadConversation = conversation.load;

/** The conversation screen if it has arrived, without waiting. */
export const conversationNow = conversation.now;
