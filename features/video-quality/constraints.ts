import { getCurrentConference } from '../base/current-conference';
import type { ReceiverVideoConstraints } from '../base/lib-zurvo-meet';
import { MEDIA_TYPE } from '../base/media';
import { getLocalParticipant } from '../base/participants';
import type { IReduxState } from '../base/redux';
import { getTrackSourceNameByMediaTypeAndParticipant } from '../base/tracks';
import { _handleParticipantError, reportError } from '../base/util';
import { getRemoteScreenShares, shouldDisplayTileView } from '../video-layout';

import { MAX_VIDEO_QUALITY, VIDEO_QUALITY_UNLIMITED } from './constants';
import logger from './logger';

/** The source a participant id stands for: a remote screen share is its own source. */
function sourceOf(state: IReduxState, id: string, shares: readonly string[]): string | undefined {
    return shares.includes(id)
        ? id
        : getTrackSourceNameByMediaTypeAndParticipant(state['features/base/tracks'], MEDIA_TYPE.VIDEO, id);
}

/**
 * The receiver constraints for what the screen shows now, or undefined when nothing needs
 * constraining (the library is then not called).
 */
export function buildReceiverConstraints(state: IReduxState): ReceiverVideoConstraints | undefined {
    const quality = state['features/video-quality'];
    const { preferredVideoQuality } = quality;
    const tile = Math.min(quality.maxReceiverVideoQualityForTileView, preferredVideoQuality);
    const filmstrip = Math.min(quality.maxReceiverVideoQualityForVerticalFilmstrip, preferredVideoQuality);
    const large = Math.min(quality.maxReceiverVideoQualityForLargeVideo, preferredVideoQuality);
    const shares = getRemoteScreenShares(state);
    const constraints: Record<string, { maxHeight: number }> = {};
    const record = {
        constraints,
        defaultConstraints: { maxHeight: 0 },
        lastN: state['features/base/lastn']?.lastN,
        onStageSources: [] as string[],
        selectedSources: [] as string[],
    };
    const visible: string[] = [];

    for (const id of state['features/filmstrip']?.visibleRemoteParticipants ?? []) {
        const source = sourceOf(state, id, shares);

        if (source) {
            visible.push(source);
        }
    }

    if (shouldDisplayTileView(state)) {
        if (visible.length === 0) {
            return undefined;
        }
        visible.forEach(source => (constraints[source] = { maxHeight: tile }));
        if (shares.length > 0) {
            record.selectedSources = [...shares];
        }

        return record;
    }

    const largeId = state['features/large-video']?.participantId ?? '';
    const largeSource = largeId !== getLocalParticipant(state)?.id ? sourceOf(state, largeId, shares) : undefined;

    if (visible.length === 0 && !largeSource) {
        return undefined;
    }
    visible.forEach(source => (constraints[source] = { maxHeight: filmstrip }));
    if (largeSource) {
        constraints[largeSource] = {
            maxHeight:
                preferredVideoQuality >= MAX_VIDEO_QUALITY && shares.includes(largeId) ? VIDEO_QUALITY_UNLIMITED : large,
        };
        record.onStageSources = [largeSource];
    }

    return record;
}

/** Hands the current conference the receiver constraints for what the screen shows now. */
export function updateReceiverVideoConstraints(state: IReduxState): void {
    const conference = getCurrentConference(state);

    if (!conference) {
        return;
    }
    const record = buildReceiverConstraints(state);

    if (!record) {
        return;
    }
    try {
        conference.setReceiverConstraints(record);
    } catch (error) {
        _handleParticipantError(error);
        reportError(error, `Failed to set receiver video constraints ${JSON.stringify(record)}`);
    }
}

/** Hands the current conference the preferred quality as the largest height the client sends. */
export function sendSenderVideoConstraint(state: IReduxState): void {
    const conference = getCurrentConference(state);
    const height = state['features/video-quality'].preferredVideoQuality;

    if (!conference) {
        return;
    }
    const report = (error: unknown): void => {
        _handleParticipantError(error);
        reportError(error, `Changing sender resolution to ${height} failed.`);
    };

    logger.info(`Setting sender resolution to ${height}`);

    // A failure is reported however it comes, as a rejection or thrown at once; it never ends
    // the dispatch that made the preference change.
    try {
        conference.setSenderVideoConstraint(height).catch(report);
    } catch (error) {
        report(error);
    }
}
