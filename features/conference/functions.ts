import { type IStateful, toState } from '../base/redux';

/** Whether polls are off for this deployment: the chat then stands alone, with no polls tab. */
export function getDisablePolls(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/config']?.disablePolls);
}
