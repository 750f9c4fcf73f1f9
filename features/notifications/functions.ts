import type { IReduxState } from '../base/redux';

import {
    NOTIFICATION_ICON,
    NOTIFICATION_TIMEOUT,
    NOTIFICATION_TIMEOUT_TYPE,
    NOTIFICATION_TYPE,
    NOTIFICATION_TYPE_PRIORITIES,
} from './constants';
import type { NotificationProps, NotificationTimeout, NotificationTimeoutType } from './types';

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The place of an appearance in the queue: higher goes first; none or an unknown one is 0. */
export function getNotificationPriority(appearance: string | undefined): number {
    // An own-property test, so that a stray "toString" is not read off the prototype.
    return appearance !== undefined && hasOwn(NOTIFICATION_TYPE_PRIORITIES, appearance)
        ? (NOTIFICATION_TYPE_PRIORITIES[appearance] ?? 0)
        : 0;
}

const TIMEOUT_BY_TYPE: Readonly<Record<NotificationTimeoutType, NotificationTimeout>> = {
    [NOTIFICATION_TIMEOUT_TYPE.SHORT]: NOTIFICATION_TIMEOUT.SHORT,
    [NOTIFICATION_TIMEOUT_TYPE.MEDIUM]: NOTIFICATION_TIMEOUT.MEDIUM,
    [NOTIFICATION_TIMEOUT_TYPE.LONG]: NOTIFICATION_TIMEOUT.LONG,
    [NOTIFICATION_TIMEOUT_TYPE.STICKY]: NOTIFICATION_TIMEOUT.STICKY,
};

/**
 * The duration an entry of a timeout type carries. A type this feature does not know falls back
 * to the short one: a notice that never went away would hold up the whole queue behind it.
 */
export function getNotificationTimeout(type: NotificationTimeoutType): NotificationTimeout {
    return hasOwn(TIMEOUT_BY_TYPE, type) ? TIMEOUT_BY_TYPE[type] : NOTIFICATION_TIMEOUT.SHORT;
}

/** Whether a participant notice tells of joins or of departures. */
export type ParticipantNoticeKind = 'joined' | 'left';

const PARTICIPANT_NOTICE_KEYS: Readonly<Record<ParticipantNoticeKind, readonly [string, string, string]>> = {
    joined: ['notify.connectedOneMember', 'notify.connectedTwoMembers', 'notify.connectedThreePlusMembers'],
    left: ['notify.leftOneMember', 'notify.leftTwoMembers', 'notify.leftThreePlusMembers'],
};

/**
 * The one notice that tells of a group of joins or departures, in their order: one name, two
 * names, or the first name and how many others.
 */
export function getParticipantNoticeProps(
    kind: ParticipantNoticeKind,
    names: ReadonlyArray<string>,
): NotificationProps | undefined {
    const [one, two, threePlus] = PARTICIPANT_NOTICE_KEYS[kind];
    const [first, second] = names;

    if (first === undefined) {
        return undefined;
    }
    const common = {
        appearance: NOTIFICATION_TYPE.NORMAL,
        icon: names.length > 1 ? NOTIFICATION_ICON.PARTICIPANTS : NOTIFICATION_ICON.PARTICIPANT,
    };

    if (second === undefined) {
        return { ...common, titleKey: one, titleArguments: { name: first } };
    }
    if (names.length === 2) {
        return { ...common, titleKey: two, titleArguments: { first, second } };
    }

    return { ...common, titleKey: threePlus, titleArguments: { name: first, count: names.length - 1 } };
}

// TODO(notifications): read the configuration through features/base/config once its slice exists.
/** Whether the configuration switches off the notice of becoming a moderator. */
export function _isModeratorIndicatorDisabled(state: IReduxState): boolean {
    const config = (state as { 'features/base/config'?: unknown })['features/base/config'];

    return (
        typeof config === 'object' &&
        config !== null &&
        Boolean((config as { disableModeratorIndicator?: unknown }).disableModeratorIndicator)
    );
}

// A numbered tag pair (`<3>` … `</3>`) marks a part of a text for a display that styles it; this
// display draws plain text, where the bare tags would show as typed ("<3>" reads as a heart).
// One run of blanks on each side of the "/": two runs side by side (`\s*\/?\s*`) could split
// a long run of blanks in every way before failing.
const NUMBERED_TAG = /<\s*(?:\/\s*)?\d+\s*>/g;

/** A notice's description with its numbered tags dropped and the text between them kept. */
export function dropNumberedTags(text: string): string {
    return text.replace(NUMBERED_TAG, '');
}

/** The emoticons that are shown as their emoji; only the whole word is replaced. */
const EMOTICONS: ReadonlyMap<string, string> = new Map([
    [':)', '😃'],
    [':-)', '😃'],
    [':(', '😦'],
    [':-(', '😦'],
    [';)', '😉'],
    [';-)', '😉'],
    [':D', '😄'],
    [':-D', '😄'],
    [':P', '😛'],
    [':p', '😛'],
    [':O', '😮'],
    [':o', '😮'],
    [":'(", '😢'],
    ['<3', '❤️'],
]);

/**
 * A text with each emoticon that stands as a word of its own (between blanks or at either end)
 * replaced by its emoji; emoticons inside a word ("http://x:)") stay as typed.
 */
export function replaceNonUnicodeEmojis(text: string): string {
    return text
        .split(/(\s+)/)
        .map(word => EMOTICONS.get(word) ?? word)
        .join('');
}
