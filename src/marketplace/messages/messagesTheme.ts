/** The near-black page of the inbox and its conversations. */
export const MESSAGES_DARK = '#0D0D0D';
