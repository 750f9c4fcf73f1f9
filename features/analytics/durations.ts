import { VIDEO_TYPE } from '../base/media';
import type { IReduxState } from '../base/redux';
import { getLocalAudioTrack, getLocalVideoTrack, getTrackState } from '../base/tracks';

import type { IDurationCounter, ILocalTracksDuration } from './actionTypes';

function start(counter: IDurationCounter, now: number): IDurationCounter {
    return counter.startedTime === -1 ? { startedTime: now, value: counter.value } : counter;
}

/** The counter stopped at `now`, the time it ran added. */
export function stop(counter: IDurationCounter, now: number): IDurationCounter {
    return counter.startedTime === -1
        ? counter
        : { startedTime: -1, value: counter.value + Math.max(0, now - counter.startedTime) };
}

/**
 * The counters brought up to date at `now`: a local track that is on, while in a conference,
 * has its counter running; every other counter of the tracks stops. A camera that became a
 * screen share starts the desktop counter and leaves the camera's as it was. The conference
 * counter is not touched.
 */
export function updatedDurations(state: IReduxState, record: ILocalTracksDuration, now: number): ILocalTracksDuration {
    const tracks = getTrackState(state);
    const inConference = Boolean(state['features/base/conference']?.conference);
    const audio = getLocalAudioTrack(tracks);
    const video = getLocalVideoTrack(tracks);
    let { camera, desktop } = record.video;

    if (inConference && video && !video.muted) {
        if (video.videoType === VIDEO_TYPE.DESKTOP) {
            desktop = start(desktop, now);
        } else {
            camera = start(camera, now);
        }
    } else {
        camera = stop(camera, now);
        desktop = stop(desktop, now);
    }

    return {
        audio: inConference && audio && !audio.muted ? start(record.audio, now) : stop(record.audio, now),
        video: { camera, desktop },
        conference: record.conference,
    };
}

/** Whether the two records hold the same counters (the update changed nothing). */
export function sameDurations(one: ILocalTracksDuration, other: ILocalTracksDuration): boolean {
    return (
        one.audio === other.audio &&
        one.video.camera === other.video.camera &&
        one.video.desktop === other.video.desktop &&
        one.conference === other.conference
    );
}
