import { type IStateful, toState } from '../base/redux';

/** Whether the local user is editing the shared document. */
export function isDocumentEditing(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/etherpad']?.editing);
}

/** The address the shared-document screen loads. */
export function getSharedDocumentUrl(stateful: IStateful): string | undefined {
    return toState(stateful)['features/etherpad']?.documentUrl;
}
