import {
    type EtherpadAction,
    SET_DOCUMENT_EDITING_STATUS,
    SET_DOCUMENT_URL,
    TOGGLE_DOCUMENT_EDITING,
} from './actionTypes';

/** The local user is editing the shared document, or has stopped. */
export function setDocumentEditingState(editing: boolean): EtherpadAction {
    return { type: SET_DOCUMENT_EDITING_STATUS, editing };
}

/** Keeps the shared document's address; without one, forgets it. */
export function setDocumentUrl(documentUrl?: string): EtherpadAction {
    return { type: SET_DOCUMENT_URL, documentUrl };
}

/** Shows or hides the shared document. */
export function toggleDocument(): EtherpadAction {
    return { type: TOGGLE_DOCUMENT_EDITING };
}
