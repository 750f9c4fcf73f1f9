/** The ringing callee information is shown (`calleeInfoVisible` true) or hidden. */
export const SET_CALLEE_INFO_VISIBLE = 'SET_CALLEE_INFO_VISIBLE';

export type InviteAction = Readonly<{
    type: typeof SET_CALLEE_INFO_VISIBLE;
    calleeInfoVisible: boolean;
    initialCalleeInfo?: Readonly<Record<string, unknown>>;
}>;
