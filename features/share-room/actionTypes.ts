/** Share the meeting: opens the system share sheet with the meeting's share text. */
export const BEGIN_SHARE_ROOM = 'BEGIN_SHARE_ROOM';

/** The share sheet closed; `shared` tells whether the text went anywhere. */
export const END_SHARE_ROOM = 'END_SHARE_ROOM';

export type ShareRoomAction =
    | Readonly<{ type: typeof BEGIN_SHARE_ROOM; roomURL: string | undefined }>
    | Readonly<{ type: typeof END_SHARE_ROOM; roomURL: string | undefined; shared: boolean }>;
