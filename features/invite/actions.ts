import { type InviteAction, SET_CALLEE_INFO_VISIBLE } from './actionTypes';

export function setCalleeInfoVisible(
    calleeInfoVisible: boolean,
    initialCalleeInfo?: Readonly<Record<string, unknown>>,
): InviteAction {
    return { type: SET_CALLEE_INFO_VISIBLE, calleeInfoVisible, initialCalleeInfo };
}
