/** The dial-in helpers: the default number, the page address and the id's display form. */
import { getRoomName } from '../base/conference';
import { type IStateful, toState } from '../base/redux';
import { appendURLParam, parseURIString } from '../base/util';

import { DIAL_IN_INFO_PAGE_PATH_NAME } from './constants';
import type { DialInNumbers, IDialInRecord } from './types';

/**
 * The address (or room name) in decoded form where that is safe: a text holding "%20" is never
 * decoded, and neither is one whose decoding would leave a "%" that starts no escape.
 */
export function _decodeRoomURI(url: string): string {
    let decoded = url;

    if (url && !url.includes('%20')) {
        try {
            decoded = decodeURI(url);
        } catch {
            decoded = url;
        }
    }

    return /%[^\d]/.test(decoded) ? url : decoded;
}

/** The number to offer first of a numbers reply in either form. */
export function _getDefaultPhoneNumber(numbers?: DialInNumbers): string | undefined {
    if (!numbers) {
        return undefined;
    }
    if (Array.isArray(numbers)) {
        return (numbers.find(entry => entry.default) ?? numbers[0])?.formattedNumber;
    }
    const map = (numbers as Exclude<DialInNumbers, readonly unknown[]>).numbers;
    const [first] = Object.values(map ?? {});

    return Array.isArray(first) ? first[0] : undefined;
}

/** Whether a numbers reply holds more than one number. */
export function hasMultipleNumbers(numbers?: DialInNumbers): boolean {
    if (!numbers) {
        return false;
    }
    if (Array.isArray(numbers)) {
        return numbers.length > 1;
    }
    const map = (numbers as Exclude<DialInNumbers, readonly unknown[]>).numbers ?? {};
    const count = Object.values(map).reduce((sum, list) => sum + (Array.isArray(list) ? list.length : 0), 0);

    return count > 1;
}

/** Whether a dial-in record can be shown: an id, numbers, dial-in on, and a default number. */
export function shouldDisplayDialIn(dialIn: IDialInRecord): boolean {
    const { conferenceID, numbers, numbersEnabled } = dialIn;

    return Boolean(conferenceID && numbers && numbersEnabled && _getDefaultPhoneNumber(numbers));
}

/** The conference id in three groups, each a third of its length rounded up, the last taking the rest. */
export function _formatConferenceIDPin(id: string | number): string {
    const text = String(id);
    const size = Math.ceil(text.length / 3);

    return `${text.slice(0, size)} ${text.slice(size, 2 * size)} ${text.slice(2 * size)}`;
}

/**
 * The dial-in information page of the current meeting: the branding's page, else the page
 * beside the meeting on its server, with the room as its parameter.
 */
export function getDialInfoPageURL(stateful: IStateful, roomName?: string): string {
    const state = toState(stateful);
    const room = roomName ?? getRoomName(state) ?? '';
    const didPageUrl = state['features/dynamic-branding']?.didPageUrl;
    let base = didPageUrl;

    if (!base) {
        const locationURL = state['features/base/connection']?.locationURL;
        // Origin and path only: a query or hash holding "/" must not move the cut.
        const meeting = locationURL ? `${locationURL.origin}${locationURL.pathname}` : '';

        base = `${meeting.slice(0, meeting.lastIndexOf('/'))}/${DIAL_IN_INFO_PAGE_PATH_NAME}`;
    }

    return appendURLParam(base, 'room', _decodeRoomURI(room));
}

/** The dial-in information page for a meeting address given as text; nothing for no text. */
export function getDialInfoPageURLForURIString(uri?: string): string | undefined {
    const parsed = uri ? parseURIString(uri) : undefined;

    if (!parsed?.host) {
        return undefined;
    }
    let url = `${parsed.protocol ?? 'https:'}//${parsed.host}${parsed.contextRoot}${DIAL_IN_INFO_PAGE_PATH_NAME}`;

    url = appendURLParam(url, 'room', parsed.room ?? '');
    const release = new URLSearchParams(parsed.search).get('release');

    return release ? appendURLParam(url, 'release', release) : url;
}
