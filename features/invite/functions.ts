/** The share and invitation texts of a meeting. */
import type { TFunction } from 'i18next';

import { getConferenceState } from '../base/conference';
import { getInviteURL } from '../base/connection';
import { i18next } from '../base/i18n';
import { ZurvoRecordingConstants } from '../base/lib-zurvo-meet';
import { getLocalParticipant } from '../base/participants';
import type { IReduxState } from '../base/redux';
import { parseURIString } from '../base/util';

import { _decodeRoomURI, _getDefaultPhoneNumber, getDialInfoPageURL, shouldDisplayDialIn } from './dialIn';
import logger from './logger';
import { describeFailure, getDialInConferenceID, getDialInNumbers } from './requests';
import { configText } from './selectors';
import type { DialInNumbers } from './types';

function escapeHtml(text: string): string {
    return text.replace(/[&<>"]/g, c => `&#${c.charCodeAt(0)};`);
}

function link(url: string, useHtml: boolean): string {
    return useHtml ? `<a href="${escapeHtml(url)}">${escapeHtml(url)}</a>` : url;
}

/**
 * Whether the address is the meeting the app is in (its server and room): only then do the
 * dial-in data of the invite slice belong to it.
 */
function isCurrentMeeting(state: IReduxState, inviteUrl: string): boolean {
    const locationURL = state['features/base/connection']?.locationURL;
    const { conference, room } = getConferenceState(state);
    const parsed = parseURIString(inviteUrl);

    return Boolean(
        locationURL &&
            conference &&
            parsed?.host === locationURL.host.toLowerCase() &&
            parsed.room !== undefined &&
            parsed.room.toLowerCase() === room?.toLowerCase(),
    );
}

async function dialInData(
    state: IReduxState,
    room: string | undefined,
    locationURL: URL,
    inviteUrl: string,
): Promise<{ numbers: DialInNumbers; conferenceID: string } | undefined> {
    const { numbers, conferenceID } = state['features/invite'] ?? {};

    if (numbers && conferenceID && isCurrentMeeting(state, inviteUrl)) {
        return { numbers, conferenceID };
    }
    const numbersUrl = configText(state, 'dialInNumbersUrl');
    const idUrl = configText(state, 'dialInConfCodeUrl');
    const muc = state['features/base/config']?.hosts?.muc;

    if (!numbersUrl || !idUrl || typeof muc !== 'string' || !muc) {
        return undefined;
    }
    const [fetchedNumbers, reply] = await Promise.all([
        getDialInNumbers(numbersUrl, room, muc),
        getDialInConferenceID(idUrl, room, muc, locationURL),
    ]);

    if (!reply.conference || !reply.id) {
        throw new Error(reply.message ?? 'The conference id reply holds no id');
    }

    return { numbers: fetchedNumbers, conferenceID: reply.id };
}

/**
 * The share text of a meeting: the link, then the dial-in number, the conference id and the
 * dial-in page. It never rejects: dial-in data that cannot be had leave the dial-in line empty,
 * and a deployment without dial-in (or no meeting URL to place the page by) leaves the dial-in
 * part out.
 */
export async function getShareInfoText(state: IReduxState, inviteUrl: string, useHtml = false): Promise<string> {
    const roomUrl = link(_decodeRoomURI(inviteUrl), useHtml);
    const mainText = i18next.t('share.mainText', { roomUrl });
    const locationURL = state['features/base/connection']?.locationURL;

    if (!state['features/base/config'] || !locationURL) {
        return mainText;
    }
    const room = parseURIString(inviteUrl)?.room;
    let dialInLine = '';

    try {
        const data = await dialInData(state, room, locationURL, inviteUrl);

        if (!data) {
            return mainText;
        }
        dialInLine =
            `${i18next.t('info.dialInNumber')} ${_getDefaultPhoneNumber(data.numbers) ?? ''} ` +
            `${i18next.t('info.dialInConferenceID')} ${data.conferenceID}#\n\n`;
    } catch (error) {
        logger.error('Error fetching numbers or conferenceID', describeFailure(error));
    }
    const dialInfoPageUrl = link(getDialInfoPageURL(state, room), useHtml);

    return mainText + i18next.t('share.dialInfoText', { defaultDialInNumber: dialInLine, dialInfoPageUrl });
}

export interface IInviteTextOptions {
    state: IReduxState;
    phoneNumber?: string;
    t: TFunction;
}

/** The invitation text: who invites, the link, a live stream and the phone details. */
export function getInviteText({ state, phoneNumber, t }: IInviteTextOptions): string {
    const inviteUrl = _decodeRoomURI(getInviteURL(state) ?? '');
    const name = getLocalParticipant(state)?.name;
    let text = name
        ? t('info.inviteURLFirstPartPersonal', { name })
        : t('info.inviteURLFirstPartGeneral');

    text += t('info.inviteURLSecondPart', { url: inviteUrl });
    // The recording slice is read as it stands: the recording screens share this text, and an
    // import of their feature here would make the two features import each other.
    const { ON, PENDING } = ZurvoRecordingConstants.status;
    const liveStream = state['features/recording']?.sessionDatas.find(
        session =>
            session.mode === ZurvoRecordingConstants.mode.STREAM && (session.status === ON || session.status === PENDING),
    );

    if (liveStream?.liveStreamViewURL) {
        text += `\n${t('info.inviteLiveStream', { url: liveStream.liveStreamViewURL })}`;
    }
    const dialIn = state['features/invite'];

    if (dialIn && shouldDisplayDialIn(dialIn)) {
        text += `\n${t('info.invitePhone', { number: phoneNumber, conferenceID: dialIn.conferenceID })}`;
        text += `\n${t('info.invitePhoneAlternatives', {
            url: getDialInfoPageURL(state),
            silentUrl: `${inviteUrl}#config.startSilent=true`,
        })}`;
    }

    return text;
}

/** The iOS invitation text; this platform composes none. */
export function getInviteTextiOS(_options: IInviteTextOptions): string {
    return '';
}
