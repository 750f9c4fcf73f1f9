/** The number of remote videos to receive was computed anew (-1: no limit). */
export const SET_LAST_N = 'SET_LAST_N';

export type LastNAction = Readonly<{ type: typeof SET_LAST_N; lastN: number }>;
