/*
 * Checks how the remote order is built by calling the update functions by hand: the store of
 * `ordered` has no middleware, so nothing is ordered until a test asks. The expected lists show
 * the ranking: shared video and whiteboard, then screen shares, then recent speakers if the strip
 * scrolls, then the rest by name. Participants, shares and speakers therefore have to be in the
 * store before the update call.
 */
import { FakeParticipant, dominantSpeakerChanged, participantLeft } from '../../base/participants';
import { clientResized } from '../../base/responsive-ui';
import { setTileView, virtualScreenshareParticipantsUpdated } from '../../video-layout';
import { SET_REMOTE_PARTICIPANTS, updateRemoteParticipants, updateRemoteParticipantsOnLeave } from '..';

import { CONFERENCE, type MeetingOptions, meeting, remoteOrder, screenShare, sharedVideo } from './store';

/** A meeting out of the tile view whose filmstrip scrolls (a narrow row of four) or not. */
function ordered(remotes: MeetingOptions['remotes'], { scrolls = false } = {}) {
    const built = meeting({ remotes });
    const { store } = built;

    store.dispatch(setTileView(false));
    // Both widths are below the height, so the strip stays a row and the width decides whether it
    // overflows.
    store.dispatch(clientResized(scrolls ? 400 : 2000, 4000));

    return built;
}

describe('the remote order', () => {
    it('puts everyone by name, never the local participant', () => {
        const { store } = ordered(['carol', 'alice', 'bob']);

        updateRemoteParticipants(store);
        expect(remoteOrder(store)).toEqual(['alice', 'bob', 'carol']);
    });

    it('puts the shared video and the whiteboard first, in the order they came', () => {
        // By name the video would come after bob; instead both fakes lead, the board first because
        // it joined first.
        const { store } = ordered([
            'bob',
            { id: 'board', name: 'a board', fakeParticipant: FakeParticipant.Whiteboard },
            'alice',
            sharedVideo('video'),
        ]);

        updateRemoteParticipants(store);
        expect(remoteOrder(store)).toEqual(['board', 'video', 'alice', 'bob']);
    });

    it('puts the screen shares after them, in the order they started, then any other by name', () => {
        const { store } = ordered([
            'amy',
            'zed',
            'kim',
            sharedVideo('video'),
            screenShare('amy'),
            screenShare('zed'),
            screenShare('kim', "a kim's screen"),
        ]);

        // The announced order reverses the joining order and leaves out kim-v1. That share's name
        // sorts before the other two, yet it comes third, as announced shares go first.
        store.dispatch(virtualScreenshareParticipantsUpdated(['zed-v1', 'amy-v1']));
        updateRemoteParticipants(store);
        expect(remoteOrder(store)).toEqual(['video', 'zed-v1', 'amy-v1', 'kim-v1', 'amy', 'kim', 'zed']);
    });

    it.each([
        [
            'while the filmstrip scrolls, brings the speakers forward',
            true,
            ['eve', 'dan', 'alice', 'bob', 'carol'],
        ],
        ['while it does not, keeps them in name order', false, ['alice', 'bob', 'carol', 'dan', 'eve']],
    ])('%s', (_name, scrolls, expected) => {
        const { store } = ordered(['alice', 'bob', 'carol', 'dan', 'eve'], { scrolls });

        // eve speaks now and dan spoke before, so they lead in that order; local-1 is dropped, and
        // the other three follow by name.
        store.dispatch(dominantSpeakerChanged('eve', ['dan', 'local-1'], false, CONFERENCE));
        updateRemoteParticipants(store);
        expect(remoteOrder(store)).toEqual(expected);
    });

    it('takes a local dominant speaker and unknown ids for nothing, and everyone once', () => {
        const { store } = ordered(
            ['alice', 'bob', 'carol', 'dan', sharedVideo('video'), screenShare('bob')],
            {
                scrolls: true,
            },
        );

        // No participant gone-v1 has joined, so the id must not reach the list.
        store.dispatch(virtualScreenshareParticipantsUpdated(['bob-v1', 'gone-v1']));
        // bob-v1 and video already have places further up, and local-1 is no remote, which leaves
        // carol as the one speaker to move forward.
        store.dispatch(dominantSpeakerChanged('local-1', ['bob-v1', 'video', 'carol'], false, CONFERENCE));
        updateRemoteParticipants(store);
        expect(remoteOrder(store)).toEqual(['video', 'bob-v1', 'carol', 'alice', 'bob', 'dan']);
    });

    it('sends an unchanged order nowhere', () => {
        const { store, ofType } = ordered(['bob', 'alice']);

        updateRemoteParticipants(store);
        updateRemoteParticipants(store, 'alice');
        // The first call sends alice, bob; the second arrives at the same list and adds no action.
        expect(ofType(SET_REMOTE_PARTICIPANTS)).toHaveLength(1);
    });

    it('takes a leaving participant out, and sends nothing for one who was not in it', () => {
        const { store, ofType } = ordered(['carol', 'alice', 'bob']);

        updateRemoteParticipants(store);
        updateRemoteParticipantsOnLeave(store, 'bob');
        expect(remoteOrder(store)).toEqual(['alice', 'carol']);

        updateRemoteParticipantsOnLeave(store, 'bob');
        store.dispatch(participantLeft('zoe', CONFERENCE));
        updateRemoteParticipantsOnLeave(store, 'zoe');
        // The two are the first order and bob's removal; the repeated bob and the unknown zoe add
        // none.
        expect(ofType(SET_REMOTE_PARTICIPANTS)).toHaveLength(2);
    });
});
