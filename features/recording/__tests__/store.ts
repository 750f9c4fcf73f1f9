/** A meeting store of the recording feature over a fake library conference. */
import type { AnalyticsEvent } from '../../analytics';
import { localParticipantJoined, participantJoined } from '../../base/participants';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import type * as Recording from '..';

/**
 * Every field is optional: a getter of the session answers undefined for whatever a test leaves
 * out.
 */
export interface FakeReport {
    id?: string;
    mode?: string;
    status?: string;
    error?: string;
    initiator?: string;
    terminator?: string;
    liveStreamViewURL?: string;
}

/** A library recorder session over a report. */
export function session(report: FakeReport) {
    // The getters read the report when they are called, so a report object changed later changes
    // the answers too.
    return {
        getID: () => report.id,
        getMode: () => report.mode,
        getStatus: () => report.status,
        getError: () => report.error,
        getInitiator: () => report.initiator,
        getTerminator: () => report.terminator,
        getLiveStreamViewURL: () => report.liveStreamViewURL,
    };
}

/** A library conference that keeps its recorder listeners. */
export function fakeConference(options: { breakout?: boolean; meetingId?: string } = {}) {
    // Belongs to one conference and is also returned as `listeners`, so a test sees the same array
    // that report() walks.
    const listeners: Array<(session: unknown) => void> = [];

    return {
        listeners,
        on: jest.fn((event: string, listener: (session: unknown) => void) => {
            // Other registrations are still recorded by jest.fn, but their listeners are not kept
            // and report() cannot reach them.
            if (event === 'conference.RECORDER_STATE_CHANGED') {
                listeners.push(listener);
            }
        }),
        getMeetingUniqueId: () => options.meetingId,
        getBreakoutRooms: () => ({ isBreakoutRoom: () => Boolean(options.breakout) }),
        /** The recorder reports, as the library would. */
        report(...reports: FakeReport[]) {
            // Reports go out one after another, each to the listeners in order of registration.
            // While no listener is registered, a report has no effect.
            reports.forEach(r => listeners.forEach(listener => listener(session(r))));
        },
    };
}

export type FakeConference = ReturnType<typeof fakeConference>;

/**
 * A joined meeting of the local "me" (a moderator unless told otherwise) with "p1" (Ada) and
 * "p2" (Bob), with the recording feature loaded.
 */
export function meeting(
    config: Record<string, unknown> = {},
    { conference = fakeConference(), role = 'moderator' }: { conference?: FakeConference; role?: 'moderator' | 'participant' } = {},
) {
    const analytics: AnalyticsEvent[] = [];
    // The modules are required inside the callback for what loading them does; their results are
    // dropped, except for the feature index, which comes back as `built.loaded`.
    const built = createIsolatedStore(
        () => {
            require('../../base/conference/reducer');
            require('../../base/participants/reducer');
            require('../../base/jwt/reducer');
            require('../../notifications/reducer');
            require('../../dropbox/reducer');
            require('../reducer');
            require('../middleware');
            require('../subscriber');
            require('../../analytics').setAnalyticsSink((event: AnalyticsEvent) => analytics.push(event));

            return require('..') as typeof Recording;
        },
        { standIns: { 'features/base/config': standInConfig } },
    );
    const { store, redux } = built;

    // Subscribed before the first dispatch, so that the state listeners see the configuration and
    // the join as changes.
    redux.StateListenerRegistry.subscribe(store);
    // The configuration goes in before the join, so whatever reacts to joining already finds it.
    store.dispatch({ type: 'SET_CONFIG', config });
    // The conference is joined before p1 and p2 are added, since both carry it as their own.
    join(store, conference);
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me', role }));
    store.dispatch(participantJoined({ id: 'p1', name: 'Ada', conference }) as never);
    store.dispatch(participantJoined({ id: 'p2', name: 'Bob', conference }) as never);

    return { ...built, conference, analytics, recording: built.loaded };
}

/**
 * Takes the conference through its three join steps in order. Kept apart from meeting() so that a
 * test can run them again on the same store, for instance with a second conference.
 */
export function join(store: { dispatch(action: unknown): unknown }, conference: FakeConference): void {
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
}
