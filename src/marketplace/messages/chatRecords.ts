import { Pictures } from '../pictures';

/** One message of the store chat; `mine` = written by the shopper on this phone. */
export interface ChatMessage {
  readonly text: string;
  readonly mine: boolean;
}

/** One message of a conversation, with its time as display text. */
export interface TimedChatMessage extends ChatMessage {
  readonly time: string;
}

/** One row of the messages list. */
export interface ConversationPreview {
  /** 1 to 5: which placeholder conversation. */
  readonly id: number;
  readonly name: string;
  readonly lastMessage: string;
  readonly time: string;
  /** A picture shipped with the app (assets/images/profile1.jpg …). */
  readonly avatar: number;
  readonly unreadCount: number;
}

/** The business the placeholder conversations are held with. */
export const PLACEHOLDER_BUSINESS = 'Kelechi Styles';

const LAST_MESSAGE = 'My wedding is next week.So i need it to be ready asap...';

export const PLACEHOLDER_CONVERSATIONS: readonly ConversationPreview[] = [
  {
    id: 1,
    name: 'Amaka Obi',
    avatar: Pictures.profile1,
    unreadCount: 3,
  },
  {
    id: 2,
    name: 'Tunde Bello',
    avatar: Pictures.profile2,
    unreadCount: 0,
  },
  {
    id: 3,
    name: 'Ngozi Eze',
    avatar: Pictures.profile3,
    unreadCount: 2,
  },
  {
    id: 4,
    name: 'Bola Adeyemi',
    avatar: Pictures.profile4,
    unreadCount: 0,
  },
  {
    id: 5,
    name: 'Ifeoma Nwosu',
    avatar: Pictures.profile5,
    unreadCount: 0,
  },
].map((row) => ({ ...row, lastMessage: LAST_MESSAGE, time: '5 min' }));

/** The conversation of a number; a web address brings it as text ("3"). */
export function conversationById(id: number | string): ConversationPreview | undefined {
  return PLACEHOLDER_CONVERSATIONS.find((conversation) => conversation.id === Number(id));
}

/** The time every placeholder and sent conversation message shows. */
export const CONVERSATION_TIME = '12:48AM';

/** The four messages every conversation opens with. */
export function placeholderMessages(): TimedChatMessage[] {
  return [
    { text: `Hello ${PLACEHOLDER_BUSINESS}`, mine: false },
    {
      text: `Hi 👋\nThank you for contacting ${PLACEHOLDER_BUSINESS}, kindly place your order`,
      mine: true,
    },
    { text: 'Pls I need you to sew me dress for my forth coming owambe party', mine: false },
    {
      text: 'Okay ma\nYou can kindly send the style you want and also a screenshot of your measurement',
      mine: true,
    },
  ].map((message) => ({ ...message, time: CONVERSATION_TIME }));
}

/** The store chat's one fixed answer, a second after each message. */
export const STORE_CHAT_REPLY = 'Thanks for reaching out! How can I help you today?';
export const STORE_CHAT_REPLY_DELAY_MS = 1000;

/** The title of a store's chat: the store's name, or "Store" for a store without one. */
export function storeChatName(storeName: string): string {
  return storeName.trim() === '' ? 'Store' : storeName;
}
