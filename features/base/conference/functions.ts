import type {
    ConferenceOptions,
    ZurvoConference,
    ZurvoLocalTrack,
    ZurvoParticipant,
} from '../lib-zurvo-meet';
import {
    getLocalParticipant,
    getNormalizedDisplayName,
    hiddenParticipantJoined,
    hiddenParticipantLeft,
    participantJoined,
    participantLeft,
} from '../participants';
import type { IReduxState, IStore } from '../redux';

import { AVATAR_URL_COMMAND, EMAIL_COMMAND } from './constants';
import logger from './logger';
import { readPeerDisplayName } from './peerInput';

/** Whether the text can name a room to join. */
export function isRoomValid(room: unknown): room is string {
    return typeof room === 'string' && room !== '';
}

/** The library conference's options: the deployment's configuration as the app holds it. */
export function getConferenceOptions(state: IReduxState): ConferenceOptions {
    // The slice's own bookkeeping is no part of the configuration.
    const { error: _error, locationURL: _locationURL, ...config } = state['features/base/config'] ?? {};

    return { ...config };
}

/** Whether the join replaces an earlier session of the same user (the configuration says so). */
export function getReplaceParticipant(state: IReduxState): boolean {
    return state['features/base/config']?.replaceParticipant === true;
}

/** Tells the conference, before the join, who the local participant is. */
export function sendLocalParticipant(state: IReduxState, conference: ZurvoConference): void {
    const local = getLocalParticipant(state);

    if (!local) {
        return;
    }
    const { avatarURL, email, name } = local;

    if (avatarURL) {
        conference.sendCommand(AVATAR_URL_COMMAND, { value: avatarURL });
    }
    if (email) {
        conference.sendCommand(EMAIL_COMMAND, { value: email });
    }
    if (name) {
        conference.setDisplayName(name);
    }
}

function mediaOf(track: ZurvoLocalTrack): string {
    return track.getVideoType() === 'desktop' ? 'desktop' : track.getType();
}

/** Adds the local tracks to the conference; rejects with the first failure (each is logged). */
export async function _addLocalTracksToConference(
    conference: ZurvoConference,
    tracks: ReadonlyArray<ZurvoLocalTrack>,
): Promise<void> {
    await Promise.all(
        tracks.map(track =>
            conference.addTrack(track).catch((error: unknown) => {
                logger.error(`Failed to add the local ${mediaOf(track)} track to the conference.`, error);
                throw error;
            }),
        ),
    );
}

/** Takes the local tracks out of the conference; rejects with the first failure (each is logged). */
export async function _removeLocalTracksFromConference(
    conference: ZurvoConference,
    tracks: ReadonlyArray<ZurvoLocalTrack>,
): Promise<void> {
    await Promise.all(
        tracks.map(track =>
            conference.removeTrack(track).catch((error: unknown) => {
                logger.error(
                    `Failed to remove the local ${mediaOf(track)} track from the conference.`,
                    error,
                );
                throw error;
            }),
        ),
    );
}

/** A user the library reports in the conference becomes its participant (a hidden one gets no record). */
export function commonUserJoinedHandling(
    { dispatch }: Pick<IStore, 'dispatch'>,
    conference: ZurvoConference,
    user: ZurvoParticipant,
): void {
    const id = user.getId();
    const given = user.getDisplayName();
    // A name that fails the check is no name: the participant still joins.
    const name = given === undefined ? undefined : readPeerDisplayName(id, given)?.name;

    if (user.isHidden()) {
        dispatch(hiddenParticipantJoined(id, name));

        return;
    }
    dispatch(
        participantJoined({
            botType: user.getBotType(),
            conference,
            id,
            isReplacing: user.isReplacing(),
            name: name === undefined ? undefined : getNormalizedDisplayName(name),
            presence: user.getStatus(),
            role: user.getRole(),
        }),
    );
}

/** A user the library reports gone leaves the conference's participants. */
export function commonUserLeftHandling(
    { dispatch }: Pick<IStore, 'dispatch'>,
    conference: ZurvoConference,
    user: ZurvoParticipant,
): void {
    const id = user.getId();

    if (user.isHidden()) {
        dispatch(hiddenParticipantLeft(id));

        return;
    }
    dispatch(participantLeft(id, conference, { isReplaced: user.isReplaced() }));
}
