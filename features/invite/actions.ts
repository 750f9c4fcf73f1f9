/*
 * Creates the actions of the invite slice and holds the thunks that invite people and load dial-in
 * data. The plain creators only shape an action; the thunks read the state, call the request
 * functions and report back through those creators or through their promise. Failed requests are
 * caught here and turned into slice state or into a list of failed items, so callers need not
 * handle them as rejections. An invitation made outside a conference is stored in the slice
 * together with a callback that later settles its promise.
 */
import { getConferenceState, getCurrentConference, getRoomName } from '../base/conference';
import { getInviteURL } from '../base/connection';
import { getJwt } from '../base/jwt';
import { getLocalParticipant } from '../base/participants';
import type { IThunk } from '../base/redux';
import { navigate, screen } from '../mobile/navigation';
import { beginShareRoom } from '../share-room';

import {
    ADD_PENDING_INVITE_REQUEST,
    type IDialInError,
    type InviteAction,
    type IPendingInviteRequest,
    REMOVE_PENDING_INVITE_REQUESTS,
    SET_CALLEE_INFO_VISIBLE,
    UPDATE_DIAL_IN_NUMBERS_FAILED,
    UPDATE_DIAL_IN_NUMBERS_SUCCESS,
} from './actionTypes';
import { INVITE_TYPES } from './constants';
import logger from './logger';
import {
    describeFailure,
    errorName,
    getDialInConferenceID,
    getDialInNumbers,
    invitePeopleAndChatRooms,
    inviteSipEndpoints,
} from './requests';
import { configText, isInvitePeopleEnabled } from './selectors';
import type { DialInNumbers, ICalleeInfo, InviteItem, ISipItem } from './types';

/**
 * Hiding is normally called without the second argument, which puts undefined in the action and so
 * clears the callee kept from the last showing.
 */
export function setCalleeInfoVisible(calleeInfoVisible: boolean, initialCalleeInfo?: ICalleeInfo): InviteAction {
    return { type: SET_CALLEE_INFO_VISIBLE, calleeInfoVisible, initialCalleeInfo };
}

export function addPendingInviteRequest(request: IPendingInviteRequest): InviteAction {
    return { type: ADD_PENDING_INVITE_REQUEST, request };
}

export function removePendingInviteRequests(): InviteAction {
    return { type: REMOVE_PENDING_INVITE_REQUESTS };
}

export function updateDialInNumbersSuccess(
    conferenceID: string,
    dialInNumbers: DialInNumbers,
    sipUri?: string,
): InviteAction {
    return { type: UPDATE_DIAL_IN_NUMBERS_SUCCESS, conferenceID, dialInNumbers, sipUri };
}

export function updateDialInNumbersFailed(error: IDialInError): InviteAction {
    return { type: UPDATE_DIAL_IN_NUMBERS_FAILED, error };
}

/** Invites people: the invite screen when people or numbers can be invited, else the share sheet. */
export function doInvitePeople(): IThunk {
    return (dispatch, getState) => {
        if (isInvitePeopleEnabled(getState())) {
            navigate(screen.conference.invite);
        } else {
            dispatch(beginShareRoom());
        }
    };
}

/** Fetches the meeting's dial-in numbers and conference id into the invite slice. */
export function updateDialInNumbers(): IThunk<Promise<void>> {
    // Ends in one of three ways: nothing is dispatched because a setting is missing, the success
    // action, or the failed action. A failed request is not passed on to the caller.
    return async (dispatch, getState) => {
        const state = getState();
        const numbersUrl = configText(state, 'dialInNumbersUrl');
        const idUrl = configText(state, 'dialInConfCodeUrl');
        const muc = state['features/base/config']?.hosts?.muc;
        const room = getRoomName(state);
        const locationURL = state['features/base/connection']?.locationURL;

        // Both services need the room and its host, and the id request needs the meeting URL as
        // well. Returning here leaves the slice untouched, so a meeting without dial-in settings
        // does not show up as an error. The host is read straight from the configuration, hence
        // the test of its type.
        if (!numbersUrl || !idUrl || typeof muc !== 'string' || !muc || !room || !locationURL) {
            return;
        }
        try {
            // The requests run side by side, and the first failure rejects the pair. Numbers and
            // id are therefore stored together or not at all.
            const [numbers, reply] = await Promise.all([
                getDialInNumbers(numbersUrl, room, muc),
                getDialInConferenceID(idUrl, room, muc, locationURL),
            ]);

            // The service can answer properly and still give no id, for instance with a message
            // instead. Numbers without an id cannot lead a caller into the meeting, so this counts
            // as a failure.
            if (!reply.id) {
                dispatch(updateDialInNumbersFailed({ name: 'NoConferenceId', message: reply.message ?? '' }));

                return;
            }
            dispatch(updateDialInNumbersSuccess(reply.id, numbers));
        } catch (error) {
            // The log and the slice get the described failure and not the raw error, since the
            // slice must not hold an address.
            logger.warn('Fetching the dial-in numbers failed:', describeFailure(error));
            dispatch(
                updateDialInNumbersFailed({ name: errorName(error), message: describeFailure(error) }),
            );
        }
    };
}

/**
 * Undefined means that no request was sent, so nothing was refused. Otherwise the status must lie
 * from 200 to 299: 204 is accepted, 302 and 401 are not.
 */
function isAccepted(response: Response | undefined): boolean {
    return response === undefined || (response.status >= 200 && response.status < 300);
}

/**
 * Invites the items into the meeting: people and rooms in one request to the invite service,
 * each phone number through the library's gateway, SIP endpoints through the SIP invite.
 * Resolves with the items that could not be invited; never rejects. Without a conference the
 * invitation waits in the slice and goes out once the meeting is joined.
 */
export function invite(items: readonly InviteItem[]): IThunk<Promise<InviteItem[]>> {
    return (dispatch, getState) => {
        const state = getState();
        const conference = getCurrentConference(state);

        if (!conference) {
            // This promise settles only when the stored callback is called with the items that
            // failed. They are copied because the callback receives a read-only list and the
            // caller is promised one of its own.
            return new Promise(resolve => {
                dispatch(addPendingInviteRequest({ invitees: items, callback: failed => resolve([...failed]) }));
            });
        }
        const jwt = getJwt(state);
        // Shared by the three parts below. They return nothing about failures; each adds its own
        // items here, and the list is read after all of them have ended.
        const failed: InviteItem[] = [];
        const peopleAndRooms = items.filter(
            item => item.type === INVITE_TYPES.USER || item.type === INVITE_TYPES.ROOM || item.type === INVITE_TYPES.VIDEO_ROOM,
        );
        const phones = items.filter(item => item.type === INVITE_TYPES.PHONE);
        const sipItems = items.filter((item): item is ISipItem => item.type === INVITE_TYPES.SIP);
        const inviteServiceUrl = configText(state, 'inviteServiceUrl');
        const sipInviteUrl = configText(state, 'sipInviteUrl');
        const locationURL = state['features/base/connection']?.locationURL;
        const room = getRoomName(state) ?? '';

        // People and rooms go out in one request, so a single failure marks the whole group as
        // failed.
        const people = async () => {
            if (!peopleAndRooms.length) {
                return;
            }
            try {
                // Thrown inside the try on purpose of order: a missing address then takes the same
                // way as a refused request, through the log and into the failed list.
                if (!inviteServiceUrl) {
                    throw new Error('No invite service is configured');
                }
                const response = await invitePeopleAndChatRooms(inviteServiceUrl, getInviteURL(state) ?? '', jwt, peopleAndRooms);

                // A fetch that gets an answer resolves even for an error status, so the status has
                // to be tested before the invitation counts as sent.
                if (!isAccepted(response)) {
                    throw new Error(`The invite service answered with status ${response?.status}`);
                }
            } catch (error) {
                logger.error('Inviting people and rooms failed:', error instanceof Error ? error.message : typeof error);
                failed.push(...peopleAndRooms);
            }
        };
        // Every number is dialled on its own and catches its own rejection. With two numbers where
        // one fails, the other call goes on and one item is reported.
        const dialOut = (item: InviteItem) =>
            conference.dial('number' in item && typeof item.number === 'string' ? item.number : '').catch((error: unknown) => {
                logger.error('Dialling out failed:', errorName(error));
                failed.push(item);
            });
        // Works like the request for people: one request for the whole group, and a failure
        // reports every SIP item. The meeting URL is needed besides the service address, because
        // the endpoint is told where to call.
        const sip = async () => {
            if (!sipItems.length) {
                return;
            }
            try {
                if (!sipInviteUrl || !locationURL) {
                    throw new Error('No SIP invite service is configured');
                }
                // The password and the local name travel along as the passcode and the display
                // name of the call. Either may be undefined.
                const response = await inviteSipEndpoints(
                    sipItems,
                    locationURL,
                    sipInviteUrl,
                    jwt,
                    room,
                    getConferenceState(state).password,
                    getLocalParticipant(state)?.name,
                );

                if (!isAccepted(response)) {
                    throw new Error(`The SIP invite service answered with status ${response?.status}`);
                }
            } catch (error) {
                logger.error('Inviting SIP endpoints failed:', error instanceof Error ? error.message : typeof error);
                failed.push(...sipItems);
            }
        };

        // The parts handle their rejected requests themselves, so one failure does not cut short
        // the wait for the others. They add to the list as they finish: if B fails before A, it
        // holds B, A, and filtering the given items yields A, B. The match is by reference, which
        // works because the parts add the very objects they were given.
        return Promise.all([people(), ...phones.map(dialOut), sip()]).then(() =>
            // The failed items in the order they were given.
            items.filter(item => failed.includes(item)),
        );
    };
}
