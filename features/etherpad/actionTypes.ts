/** The local user started (`editing` true) or stopped editing the shared document. */
export const SET_DOCUMENT_EDITING_STATUS = 'SET_DOCUMENT_EDITING_STATUS';

/** The shared document's address is known, or forgotten (none). */
export const SET_DOCUMENT_URL = 'SET_DOCUMENT_URL';

/** The shared document is to be shown or hidden. */
export const TOGGLE_DOCUMENT_EDITING = 'TOGGLE_DOCUMENT_EDITING';

export type EtherpadAction =
    | Readonly<{ type: typeof SET_DOCUMENT_EDITING_STATUS; editing: boolean }>
    | Readonly<{ type: typeof SET_DOCUMENT_URL; documentUrl?: string }>
    | Readonly<{ type: typeof TOGGLE_DOCUMENT_EDITING }>;
