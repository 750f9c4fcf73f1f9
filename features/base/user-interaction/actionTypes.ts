/** The user touched the app. Nothing dispatches it on Android, where no feature needs it. */
export const USER_INTERACTION_RECEIVED = 'USER_INTERACTION_RECEIVED';

export type UserInteractionAction = Readonly<{ type: typeof USER_INTERACTION_RECEIVED }>;
