/** A shown reaction is taken out of the queue. */
export const REMOVE_REACTION = 'REMOVE_REACTION';

export type ReactionsAction = Readonly<{ type: typeof REMOVE_REACTION; uid: string }>;
