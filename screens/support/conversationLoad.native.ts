// Phones ship one bundle, and Jest runs without dynamic imports: nothing to fetch ahead.
type Conversation = typeof import('./SupportViewScreen');

export const conversationNow = (): Conversation | undefined => undefined;

export const loadConversation = (): Promise<void> => Promise.resolve();
