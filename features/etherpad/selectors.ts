import { type IStateful, toState } from '../base/redux';

/** Whether the local user is editing the shared document. */
export function isDocumentEditing(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/etherpad']?.editing);
}
