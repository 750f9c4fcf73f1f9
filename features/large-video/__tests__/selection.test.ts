/*
 * Checks who is put on the large video, at three levels: the pure choice from the state, the
 * action creator that dispatches it, and the middleware that triggers it. Tests arrange a meeting
 * by dispatching joins, tracks, pins, shares and speaker changes, then read the chosen id or count
 * the selection actions. The order of those dispatches matters, since several rules prefer the
 * newest share, video or participant. A last table checks the avatar size, which needs no store.
 */
import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import {
    createVirtualScreenshareParticipant,
    localParticipantJoined,
    participantJoined,
    pinParticipant,
} from '../../base/participants';
import type { IStore } from '../../base/redux';
import { setDocumentEditingState } from '../../etherpad';
import { virtualScreenshareParticipantsUpdated } from '../../video-layout';
import { createIsolatedStore } from '../../../test/isolatedStore';
import {
    chooseLargeVideoParticipant,
    getLargeVideoAvatarSize,
    getLargeVideoParticipantId,
    selectParticipantInLargeVideo,
} from '..';

/**
 * A frozen stub cast to the conference type. Remote joins and speaker changes carry this same
 * object, so they belong to the conference that was joined.
 */
const CONFERENCE = Object.freeze({ name: 'room' }) as unknown as ZurvoConference;

/**
 * A meeting of the local participant and ann, bob and the bot "rec" (joined in that order),
 * through the reducers and, when asked, the large-video middleware.
 */
function meeting({ middleware = false, config = {} }: { middleware?: boolean; config?: object } = {}) {
    // The modules are loaded inside the callback so that they register with this store's own
    // registries; a top-level import would run outside it.
    const built = createIsolatedStore(() => {
        require('../../base/config/reducer');
        require('../../base/conference/reducer');
        require('../../base/participants/reducer');
        require('../../base/tracks/reducer');
        require('../../etherpad/reducer');
        require('../../video-layout/reducer');
        require('../reducer');
        // Without the middleware no selection happens by itself, so a test can count exactly the
        // selections it dispatches.
        if (middleware) {
            require('../middleware');
        }
    });
    const { store } = built;

    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: CONFERENCE });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    // The order of joining decides the fallback: bob is newer than ann. The bot joins last of all,
    // so a choice that failed to skip bots would give "rec" instead of "bob".
    for (const id of ['ann', 'bob']) {
        store.dispatch(participantJoined({ id, name: id, conference: CONFERENCE }));
    }
    store.dispatch(participantJoined({ id: 'rec', name: 'Recorder', botType: 'recorder', conference: CONFERENCE }));

    return built;
}

/**
 * Adds an unmuted video track. Calls made later count as newer, which the newest-video case relies
 * on.
 */
function video(store: IStore, participantId: string, local = false) {
    store.dispatch({
        type: 'TRACK_ADDED',
        track: { zurvoTrack: { participantId }, local, mediaType: 'video', participantId, muted: false },
    });
}

function speaker(store: IStore, id: string) {
    store.dispatch({ type: 'DOMINANT_SPEAKER_CHANGED', participant: { id, conference: CONFERENCE } });
}

describe('the choice of the large-video participant', () => {
    it.each<[string, (store: IStore) => void, string | undefined]>([
        [
            'the pinned participant before a share and a speaker',
            store => {
                // A share and a speaker are both in place before the pin, so "ann" can only come
                // from the pin winning over them.
                store.dispatch(virtualScreenshareParticipantsUpdated(['bob-v1']));
                speaker(store, 'bob');
                store.dispatch(pinParticipant('ann'));
            },
            'ann',
        ],
        [
            'the newest remote share before a speaker',
            store => {
                // The last id of the list is the newest share. It wins although bob, the speaker,
                // has a share of his own in the list.
                store.dispatch(virtualScreenshareParticipantsUpdated(['bob-v1', 'ann-v1']));
                speaker(store, 'bob');
            },
            'ann-v1',
        ],
        [
            'a remote dominant speaker before the newest video',
            store => {
                // Only bob has a video, yet ann is expected: a remote speaker is chosen even
                // without a video track.
                video(store, 'bob');
                speaker(store, 'ann');
            },
            'ann',
        ],
        [
            "a remote dominant speaker's share",
            store => {
                // The share exists as a participant but is not put in the list of remote shares,
                // so the newest-share rule finds nothing and the result has to come by way of the
                // speaker.
                store.dispatch(createVirtualScreenshareParticipant('ann-v1', false));
                speaker(store, 'ann');
            },
            'ann-v1',
        ],
        [
            'the newest remote video when the local user is the speaker',
            store => {
                video(store, 'ann');
                video(store, 'bob');
                // The local track is the newest of the three and its owner is speaking, but local
                // video must be passed over, which leaves bob's.
                video(store, 'me', true);
                speaker(store, 'me');
            },
            'bob',
        ],
        ['the newest remote participant that is not a bot', () => undefined, 'bob'],
    ])('is %s', (_name, arrange, expected) => {
        const { store } = meeting();

        arrange(store);
        expect(chooseLargeVideoParticipant(store.getState())).toBe(expected);
    });

    it('is the local participant with nobody but bots, and nobody without a local participant', () => {
        // Built by hand because `meeting()` always adds ann and bob, and this case needs a state
        // with no participants first and no remote people later.
        const { store } = createIsolatedStore(() => {
            require('../../base/conference/reducer');
            require('../../base/participants/reducer');
            require('../../base/tracks/reducer');
            require('../../video-layout/reducer');
        });

        expect(chooseLargeVideoParticipant(store.getState())).toBeUndefined();
        store.dispatch({ type: 'CONFERENCE_JOINED', conference: CONFERENCE });
        store.dispatch(localParticipantJoined({ id: 'me' }));
        store.dispatch(participantJoined({ id: 'rec', botType: 'recorder', conference: CONFERENCE }));
        expect(chooseLargeVideoParticipant(store.getState())).toBe('me');
    });
});

describe('selectParticipantInLargeVideo', () => {
    // Counts the selection actions dispatched so far, including those that select the id already
    // shown.
    const selections = (ofType: (type: string) => unknown[]) => ofType('SELECT_LARGE_VIDEO_PARTICIPANT').length;

    it('dispatches a new choice, and the same choice only when it is the newest share', () => {
        const { store, ofType } = meeting();

        store.dispatch(selectParticipantInLargeVideo());
        expect(getLargeVideoParticipantId(store)).toBe('bob');
        // The choice is still bob, so this second call dispatches nothing and the count stays at
        // 1.
        store.dispatch(selectParticipantInLargeVideo());
        expect(selections(ofType)).toBe(1);

        store.dispatch(virtualScreenshareParticipantsUpdated(['ann-v1']));
        store.dispatch(selectParticipantInLargeVideo());
        // Repeating the choice of the newest share does dispatch again: 1 selection before the
        // share plus 2 after it make the 3 expected below.
        store.dispatch(selectParticipantInLargeVideo());
        expect(getLargeVideoParticipantId(store)).toBe('ann-v1');
        expect(selections(ofType)).toBe(3);
    });

    it('takes the id it is given, and nothing while the document is edited', () => {
        const { store, ofType } = meeting();

        // With no id given the choice would be bob, so "ann" shows that the argument is used.
        store.dispatch(selectParticipantInLargeVideo('ann'));
        expect(getLargeVideoParticipantId(store)).toBe('ann');

        store.dispatch(setDocumentEditingState(true));
        // Even an explicit id is ignored during editing: ann stays and the count remains 1.
        store.dispatch(selectParticipantInLargeVideo('bob'));
        expect(getLargeVideoParticipantId(store)).toBe('ann');
        expect(selections(ofType)).toBe(1);
    });
});

describe('the large-video middleware', () => {
    it('follows a remote dominant speaker but not the local one, and says so in test mode', () => {
        const { store, logs } = meeting({ middleware: true, config: { testing: { testMode: true } } });

        // Nothing was selected explicitly; the middleware chose bob while the participants were
        // joining.
        expect(getLargeVideoParticipantId(store)).toBe('bob');
        speaker(store, 'ann');
        expect(getLargeVideoParticipantId(store)).toBe('ann');
        speaker(store, 'me');
        // A fresh choice would not give ann here, as she is neither pinned nor the newest
        // participant. Her staying shows that a local speaker triggers no new choice.
        expect(getLargeVideoParticipantId(store)).toBe('ann');
        // Both speakers are logged, the local one included, although only the remote one moved the
        // selection. Other messages may be logged as well.
        expect(logs.map(log => log.message)).toEqual(
            expect.arrayContaining(['Dominant speaker changed event for: ann', 'Dominant speaker changed event for: me']),
        );
    });

    it('chooses again after a pin and after a track, and follows the local id change', () => {
        const { store } = meeting({ middleware: true });

        store.dispatch(pinParticipant('ann'));
        expect(getLargeVideoParticipantId(store)).toBe('ann');
        // Removing the pin has to trigger a choice too; otherwise ann would stay instead of giving
        // way to bob.
        store.dispatch(pinParticipant(undefined));
        expect(getLargeVideoParticipantId(store)).toBe('bob');

        // Alone with the bot, the local participant is shown, and keeps being when its id changes.
        const local = createIsolatedStore(() => {
            require('../../base/conference/reducer');
            require('../../base/participants/reducer');
            require('../../base/tracks/reducer');
            require('../../video-layout/reducer');
            require('../reducer');
            require('../middleware');
        }).store;

        local.dispatch(localParticipantJoined({ id: 'local' }));
        expect(getLargeVideoParticipantId(local)).toBe('local');
        // The selection holds an id, so it must be rewritten along with the participant's, or it
        // would point at nobody.
        local.dispatch({ type: 'PARTICIPANT_ID_CHANGED', oldValue: 'local', newValue: 'me-1' });
        expect(getLargeVideoParticipantId(local)).toBe('me-1');
    });

    it('passes on the same speaker announced again without choosing again', () => {
        const { store, ofType } = meeting({ middleware: true });

        speaker(store, 'ann');
        // A share on the large video is dispatched again by every choice that is made.
        store.dispatch(virtualScreenshareParticipantsUpdated(['bob-v1']));
        // Counted after the share has arrived, so that the selections it caused are not taken for
        // the speaker's.
        const before = ofType('SELECT_LARGE_VIDEO_PARTICIPANT').length;

        speaker(store, 'ann');
        expect(ofType('SELECT_LARGE_VIDEO_PARTICIPANT')).toHaveLength(before);
        // A real change of speaker makes exactly one more choice. The id stays "bob-v1", so only
        // the count can show it.
        speaker(store, 'bob');
        expect(ofType('SELECT_LARGE_VIDEO_PARTICIPANT')).toHaveLength(before + 1);
        expect(getLargeVideoParticipantId(store)).toBe('bob-v1');
    });
});

describe('the avatar size of the large video', () => {
    // Height comes first in each row. An area 298 high gives 283, which is 15 less, while one 14
    // high gives 0 and not a negative size. The last row is tall but only 299 wide, and is the one
    // that expects the connectivity label flag.
    it.each([
        [0, 0, 0, false],
        [14, 500, 0, false],
        [298, 1000, 283, false],
        [1000, 299, 200, true],
    ])('is right for a client area of %p × %p', (height, width, avatarSize, useConnectivityInfoLabel) => {
        expect(getLargeVideoAvatarSize(height, width)).toEqual({ avatarSize, useConnectivityInfoLabel });
    });
});
