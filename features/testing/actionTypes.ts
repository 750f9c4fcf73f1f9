/** The conference's media connection was established, interrupted or restored. */
export const SET_CONNECTION_STATE = 'SET_CONNECTION_STATE';

export type TestingAction = Readonly<{ type: typeof SET_CONNECTION_STATE; connectionState: string }>;
