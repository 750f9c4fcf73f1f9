import type { DialInNumbers, ICalleeInfo, InviteItem } from './types';

/** An invitation request to send once it can be sent. */
export const ADD_PENDING_INVITE_REQUEST = 'ADD_PENDING_INVITE_REQUEST';

/** The pending invitation requests were sent (or dropped). */
export const REMOVE_PENDING_INVITE_REQUESTS = 'REMOVE_PENDING_INVITE_REQUESTS';

/** The ringing callee information is shown (`calleeInfoVisible` true) or hidden. */
export const SET_CALLEE_INFO_VISIBLE = 'SET_CALLEE_INFO_VISIBLE';

/** Fetching the meeting's dial-in numbers or conference id failed. */
export const UPDATE_DIAL_IN_NUMBERS_FAILED = 'UPDATE_DIAL_IN_NUMBERS_FAILED';

/** The meeting's dial-in numbers and conference id arrived. */
export const UPDATE_DIAL_IN_NUMBERS_SUCCESS = 'UPDATE_DIAL_IN_NUMBERS_SUCCESS';

/** An invitation waiting to be sent. */
export interface IPendingInviteRequest {
    readonly invitees: readonly InviteItem[];
    readonly callback?: (failed: readonly InviteItem[]) => void;
}

/** A failure as the slice keeps it: its name and message, never an address. */
export interface IDialInError {
    readonly name: string;
    readonly message: string;
}

export type InviteAction =
    | Readonly<{ type: typeof ADD_PENDING_INVITE_REQUEST; request: IPendingInviteRequest }>
    | Readonly<{ type: typeof REMOVE_PENDING_INVITE_REQUESTS }>
    | Readonly<{
          type: typeof SET_CALLEE_INFO_VISIBLE;
          calleeInfoVisible: boolean;
          initialCalleeInfo?: ICalleeInfo;
      }>
    | Readonly<{ type: typeof UPDATE_DIAL_IN_NUMBERS_FAILED; error: IDialInError }>
    | Readonly<{
          type: typeof UPDATE_DIAL_IN_NUMBERS_SUCCESS;
          conferenceID: string;
          dialInNumbers: DialInNumbers;
          sipUri?: string;
      }>;
