/*
 * Draws one row of the meeting list and decides what a tap on it opens. Everything the row shows
 * is gathered from the store by one selector into a flat object, which a shallow comparison checks
 * against the previous one. A tap then dispatches one of the sheet actions, chosen by whether the
 * participant is fake, local or remote.
 */
import React, { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
    type IParticipant,
    getParticipantById,
    getParticipantDisplayName,
    hasRaisedHand,
    isParticipantModerator,
} from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { isParticipantAudioMuted, isParticipantVideoMuted } from '../../base/tracks';
import { showConnectionStatus, showContextMenuDetails, showSharedVideoMenu } from '../actions';
import type { MediaState } from '../constants';
import { getParticipantAudioMediaState, getParticipantVideoMediaState } from '../selectors';

import { ParticipantItem } from '../../base/participant-item';

export interface IMeetingParticipantItemProps {
    participant: IParticipant;
}

/** What a row of the meeting list takes from the store; compared shallowly. */
interface IRowState {
    audioMediaState: MediaState;
    videoMediaState: MediaState;
    displayName: string;
    moderator: boolean;
    raisedHand: boolean;
    disableModeratorIndicator: boolean;
    ownsSharedVideo: boolean;
}

/**
 * Builds a new object on each call, so it must be paired with shallowEqual; under the default
 * reference check, each store update would redraw each row.
 */
function rowState(state: IReduxState, participant: IParticipant): IRowState {
    // For a remote participant the raised hand is read from the store's current record, with the
    // prop as fallback when the store no longer has that id.
    const record = participant.local ? participant : (getParticipantById(state, participant.id) ?? participant);
    // The undefined check below matters: with no local participant and no shared video, both ids
    // are undefined and would otherwise compare as equal.
    const localId = state['features/base/participants']?.local?.id;

    return {
        audioMediaState: getParticipantAudioMediaState(participant, isParticipantAudioMuted(participant, state), state),
        videoMediaState: getParticipantVideoMediaState(participant, isParticipantVideoMuted(participant, state), state),
        displayName: getParticipantDisplayName(state, participant.id),
        moderator: isParticipantModerator(participant),
        raisedHand: hasRaisedHand(record),
        disableModeratorIndicator: Boolean(state['features/base/config']?.disableModeratorIndicator),
        ownsSharedVideo: localId !== undefined && state['features/shared-video']?.ownerId === localId,
    };
}

/**
 * Checking the keys of one side is enough because rowState returns the same set of keys each time.
 * A field added to IRowState must be a primitive or a stable reference, or the rows redraw on each
 * store update.
 */
function shallowEqual(a: IRowState, b: IRowState): boolean {
    return (Object.keys(a) as Array<keyof IRowState>).every(key => a[key] === b[key]);
}

/** One participant of the meeting list; it draws again only when its own row data change. */
function MeetingParticipantItem({ participant }: IMeetingParticipantItemProps) {
    const dispatch = useDispatch<IDispatch>();
    const row = useSelector((state: IReduxState) => rowState(state, participant), shallowEqual);
    const { fakeParticipant, id, local } = participant;
    const { ownsSharedVideo } = row;

    // The fake check comes first, so a fake participant never reaches the sheets meant for people.
    const onPress = useCallback(() => {
        if (fakeParticipant) {
            // Of the fake participants only the shared video has a sheet, and only for its owner.
            if (ownsSharedVideo) {
                dispatch(showSharedVideoMenu(id));
            }

            return;
        }
        // The local participant gets the connection figures. For a remote one the second argument
        // is left out, so the action takes its remote path, which opens nothing when the
        // deployment disabled that menu.
        dispatch(local ? showConnectionStatus(id) : showContextMenuDetails(id));
    }, [dispatch, fakeParticipant, id, local, ownsSharedVideo]);

    return (
        <ParticipantItem
            audioMediaState={row.audioMediaState}
            disableModeratorIndicator={row.disableModeratorIndicator}
            displayName={row.displayName}
            isModerator={row.moderator}
            local={local}
            onPress={onPress}
            participantID={id}
            raisedHand={row.raisedHand}
            videoMediaState={row.videoMediaState}
        />
    );
}

/**
 * memo covers redraws caused by the parent; the selector above covers those caused by the store.
 */
export default memo(MeetingParticipantItem);
