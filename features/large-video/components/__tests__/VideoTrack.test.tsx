/*
 * Checks which media events a video view reports to the store while it is drawn, redrawn and
 * unmounted. The small Redux store here leaves its state unchanged; its reducer turns the two
 * media-event actions into short strings in dispatch order. Each test draws one or more views on
 * that store and compares the whole list, so a missing, doubled or misplaced event fails it.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { type AnyAction, legacy_createStore as createStore } from 'redux';

import type { ITrack } from '../../../base/tracks';
import { VideoTrack } from '../..';

const source = (name: string) => ({ getSourceName: () => name, getStreamURL: () => undefined, isLocal: () => false });
/**
 * The records share this one source object, so a redraw with a new record still means the same
 * video.
 */
const samsVideo = source('sam-v0');
const record = (fields: Partial<ITrack> = {}) =>
    ({ zurvoTrack: samsVideo, local: false, mediaType: 'video', muted: false, participantId: 'sam', streamingStatus: 'active', ...fields }) as ITrack;

/** The media events reported, as "track source: name" and "large: name". */
function recorder() {
    const reports: string[] = [];
    // Returning the same state keeps a report from causing another render through the store.
    const store = createStore((state: object = {}, action: AnyAction) => {
        if (action.type === 'TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT') {
            reports.push(`${(action.track as typeof samsVideo).getSourceName()}: ${String(action.name)}`);
        } else if (action.type === 'UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT') {
            reports.push(`large: ${String(action.name)}`);
        }

        return state;
    });
    const draw = (props: Record<string, unknown>) => {
        // The same tree is built each time, so a redraw updates the mounted view and does not
        // replace it.
        const element = (next: Record<string, unknown>) => (
            <Provider store={store}>
                <VideoTrack {...next} />
            </Provider>
        );
        const view = render(element(props));

        return { ...view, redraw: (next: Record<string, unknown>) => view.rerender(element(next)) };
    };

    return { reports, draw };
}

describe('a view drawing a video track', () => {
    it('reports it playing once drawn with data flowing, and paused when that stops', () => {
        const { draw, reports } = recorder();
        const view = draw({ videoTrack: record() });

        // Interrupted data and muting each end playback, so the four draws give play, pause, play,
        // pause.
        view.redraw({ videoTrack: record({ streamingStatus: 'interrupted' }) });
        view.redraw({ videoTrack: record() });
        view.redraw({ videoTrack: record({ muted: true }) });

        expect(reports).toEqual(['sam-v0: playing', 'sam-v0: pause', 'sam-v0: playing', 'sam-v0: pause']);
    });

    it('keeps a video playing while another view still draws it', () => {
        const { draw, reports } = recorder();
        const thumbnail = draw({ videoTrack: record() });
        // The source already plays in the thumbnail, so this adds just the large video's own
        // event.
        const large = draw({ videoTrack: record(), largeVideo: true });

        thumbnail.unmount();
        expect(reports).toEqual(['sam-v0: playing', 'large: playing']);
        large.unmount();
        expect(reports).toEqual(['sam-v0: playing', 'large: playing', 'sam-v0: pause', 'large: pause']);
    });

    it('moves the large video from one source to the next', () => {
        const { draw, reports } = recorder();
        const large = draw({ videoTrack: record(), largeVideo: true });

        // Both pauses for the old source must come before the new source's events.
        large.redraw({ videoTrack: record({ zurvoTrack: source('cat-v0') as never, participantId: 'cat' }), largeVideo: true });

        expect(reports).toEqual(['sam-v0: playing', 'large: playing', 'sam-v0: pause', 'large: pause', 'cat-v0: playing', 'large: playing']);
    });
});
