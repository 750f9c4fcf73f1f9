/*
 * Runs the layout's reducer, middleware and subscriber in an isolated store and checks how the
 * tile-view choice, the pin, car mode, the large-video size and the list of remote screen shares
 * follow one another. `meeting` builds such a store with a joined conference and three
 * participants; the tests then dispatch actions and read the state, or look up the dispatched
 * actions with `ofType`. The last group needs no store: it calls `updateAutoPinnedParticipant`
 * with a hand-made state and a `dispatch` that only records.
 */
import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import {
    createVirtualScreenshareParticipant,
    localParticipantJoined,
    participantJoined,
    participantLeft,
    pinParticipant,
} from '../../base/participants';
import type { IReduxState, IStore } from '../../base/redux';
import { setDocumentEditingState } from '../../etherpad';
import { setFollowMeModerator } from '../../follow-me';
import { createIsolatedStore, setTestSlice, standInSlice } from '../../../test/isolatedStore';
import {
    getRemoteScreenShares,
    getTileViewEnabled,
    setIsCarmode,
    setTileView,
    updateAutoPinnedParticipant,
} from '..';

/**
 * FIRST and SECOND must be two separate objects, as the middleware compares conferences with ===,
 * not by name.
 */
const FIRST = Object.freeze({ name: 'first' }) as unknown as ZurvoConference;
const SECOND = Object.freeze({ name: 'second' }) as unknown as ZurvoConference;

/** A meeting with the local participant and the remote "ann" and "bob", run by the layout modules. */
function meeting() {
    // Requiring a module is what registers its reducer, middleware or listener, so the list in
    // this callback decides what runs in the store. The moderation slice comes from `standInSlice`
    // instead, and a test fills it with `setTestSlice`.
    const built = createIsolatedStore(
        () => {
            require('../../base/config/reducer');
            require('../../base/flags/reducer');
            require('../../base/conference/reducer');
            require('../../base/media/reducer');
            require('../../base/participants/reducer');
            require('../../base/responsive-ui/reducer');
            require('../../etherpad/reducer');
            require('../../follow-me/reducer');
            require('../../large-video/reducer');
            require('../reducer');
            require('../middleware');
            require('../subscriber');
        },
        { standIns: { 'features/av-moderation': standInSlice('features/av-moderation') } },
    );
    const { store, redux } = built;

    // Subscribing comes before the first dispatch, so that the join and the arrivals below are
    // changes the listeners can see.
    redux.StateListenerRegistry.subscribe(store);
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: FIRST });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    store.dispatch(participantJoined({ id: 'ann', name: 'Ann', conference: FIRST }));
    store.dispatch(participantJoined({ id: 'bob', name: 'Bob', conference: FIRST }));

    return built;
}

function pinned(store: IStore): string | undefined {
    return store.getState()['features/base/participants'].pinnedParticipant;
}

describe('the tile-view choice while somebody is pinned or the document is edited', () => {
    // Each row pairs a way to suspend the choice with the way to undo it. The choice used is
    // false, which must come back as false and not be mistaken for an unset one.
    it.each([
        ['a pin', (store: IStore) => store.dispatch(pinParticipant('ann')), (store: IStore) => store.dispatch(pinParticipant(undefined))],
        [
            'editing the document',
            (store: IStore) => store.dispatch(setDocumentEditingState(true)),
            (store: IStore) => store.dispatch(setDocumentEditingState(false)),
        ],
    ])('is set aside during %s and comes back after it', (_name, suspend, restore) => {
        const { store } = meeting();

        store.dispatch(setTileView(false));
        suspend(store);
        expect(getTileViewEnabled(store)).toBeUndefined();
        restore(store);
        expect(getTileViewEnabled(store)).toBe(false);
    });

    // The pin sets true aside, but at the unpin the store already holds false, so the remembered
    // true is dropped instead of replacing the newer choice.
    it('stays forgotten when a new choice was made in between', () => {
        const { store } = meeting();

        store.dispatch(setTileView(true));
        store.dispatch(pinParticipant('ann'));
        store.dispatch(setTileView(false));
        store.dispatch(pinParticipant(undefined));
        expect(getTileViewEnabled(store)).toBe(false);

        // Forgotten for good: a later pin and unpin bring back the latest choice only.
        store.dispatch(setTileView());
        // The choice is unset at this point, so the pin finds nothing to set aside and the unpin
        // has nothing to bring back.
        store.dispatch(pinParticipant('bob'));
        store.dispatch(pinParticipant(undefined));
        expect(getTileViewEnabled(store)).toBeUndefined();
    });

    // The false that the pin sets aside is remembered together with FIRST, the conference it was
    // made in.
    it('is not brought into the next meeting', () => {
        const { store } = meeting();

        store.dispatch(setTileView(false));
        store.dispatch(pinParticipant('ann'));
        store.dispatch({ type: 'CONFERENCE_JOINED', conference: SECOND });
        expect(getTileViewEnabled(store)).toBeUndefined();

        // This unpin runs the restore. Without the comparison of conferences the false from FIRST
        // would turn up in SECOND here.
        store.dispatch(pinParticipant(undefined));
        expect(getTileViewEnabled(store)).toBeUndefined();
    });

    it('unpins when tile view is chosen, but not when the large video is', () => {
        const { store } = meeting();

        store.dispatch(pinParticipant('ann'));
        // False is an explicit choice as well, but the middleware unpins only for a true one.
        store.dispatch(setTileView(false));
        expect(pinned(store)).toBe('ann');
        // The unpin that follows from this also runs the restore; nothing was set aside when 'ann'
        // was pinned, as the choice was unset then, so true stays.
        store.dispatch(setTileView(true));
        expect(pinned(store)).toBeUndefined();
        expect(getTileViewEnabled(store)).toBe(true);
    });

    // Nobody is pinned here, so this is about the stored choice itself and not about one set
    // aside.
    it('goes back to automatic at every change of the conference', () => {
        const { store } = meeting();

        store.dispatch(setTileView(true));
        store.dispatch({ type: 'CONFERENCE_JOINED', conference: SECOND });
        expect(getTileViewEnabled(store)).toBeUndefined();
    });
});

describe('car mode', () => {
    // `muted` is a set of authority bits and not a boolean: in these tests car mode's bit is 8 and
    // the user's is 4.
    const mask = (store: IStore) => store.getState()['features/base/media'].video.muted;

    it('holds the camera while it shows and lets it go after', () => {
        const { store } = meeting();

        store.dispatch(setIsCarmode(true));
        expect(mask(store)).toBe(8);
        store.dispatch(setIsCarmode(false));
        expect(mask(store)).toBe(0);
    });

    it("hands its hold to the user's when moderation refuses the camera", () => {
        const { store, ofType } = meeting();

        // Entering car mode does not ask about moderation; leaving it does, and that is where this
        // setting counts.
        store.dispatch(setTestSlice('features/av-moderation', { videoModerationEnabled: true }));
        store.dispatch(setIsCarmode(true));
        // Counted once car mode is on, so that the mute action of entering it is not taken for one
        // of leaving it.
        const before = ofType('SET_VIDEO_MUTED').length;

        store.dispatch(setIsCarmode(false));
        expect(mask(store)).toBe(4);
        // A single action carries the whole change, (8 & ~8) | 4 = 4, so the mask does not pass
        // through 0 on the way.
        expect(ofType('SET_VIDEO_MUTED')).toHaveLength(before + 1);
    });
});

it('gives the large video the new height and width of the client area', () => {
    const { store } = meeting();

    // Width and height differ on purpose of the check: the middleware passes the height first, and
    // a swap of the two would show.
    store.dispatch({ type: 'CLIENT_RESIZED', clientWidth: 400, clientHeight: 800 });
    expect(store.getState()['features/large-video']).toMatchObject({ height: 800, width: 400 });
});

describe('the list of remote screen shares', () => {
    // The suffix gives the share an id of its own, so 'ann' and 'ann-v1' are two participants.
    function share(store: IStore, owner: string) {
        store.dispatch(createVirtualScreenshareParticipant(`${owner}-v1`, false));
    }

    it('keeps the order of the shares and puts a new one last, pinning the newest', () => {
        const { store } = meeting();

        // Bob shares before Ann, so the order of arrival differs from the order of names and the
        // expected list can only come from the former.
        share(store, 'bob');
        share(store, 'ann');
        expect(getRemoteScreenShares(store)).toEqual(['bob-v1', 'ann-v1']);
        expect(pinned(store)).toBe('ann-v1');

        // The older share goes while the newest one stays, so the pin has no reason to move.
        store.dispatch(participantLeft('bob-v1', FIRST, { fakeParticipant: 'RemoteScreenShare' }));
        expect(getRemoteScreenShares(store)).toEqual(['ann-v1']);
        expect(pinned(store)).toBe('ann-v1');

        // With the last share gone the list is empty and there is nothing left to pin.
        store.dispatch(participantLeft('ann-v1', FIRST, { fakeParticipant: 'RemoteScreenShare' }));
        expect(getRemoteScreenShares(store)).toEqual([]);
        expect(pinned(store)).toBeUndefined();
    });

    it('dispatches nothing when the shares are the same in another order of names', () => {
        const { store, ofType } = meeting();

        share(store, 'ann');
        share(store, 'bob');
        // Counted after both shares are listed, so only an update caused by the renaming could
        // raise the number.
        const updates = ofType('VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED').length;

        // Renamed, the share moves in the name-ordered map of the participants.
        store.dispatch({ type: 'SCREENSHARE_PARTICIPANT_NAME_CHANGED', id: 'ann-v1', name: 'Zed' });
        const { sortedRemoteVirtualScreenshareParticipants: byName } = store.getState()['features/base/participants'];

        // Confirms the premise first: Ann's share, now named 'Zed', comes after Bob's in the map.
        // The list of shares must still hold the order of arrival, with 'ann-v1' first.
        expect([...byName.keys()]).toEqual(['bob-v1', 'ann-v1']);
        expect(ofType('VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED')).toHaveLength(updates);
        expect(getRemoteScreenShares(store)).toEqual(['ann-v1', 'bob-v1']);
    });

    it('pins nothing by itself while this client follows a moderator', () => {
        const { store } = meeting();

        // Following has to be on before the share appears, since a new share is otherwise pinned
        // at once. The list is kept up either way; only the pin is left alone.
        store.dispatch(setFollowMeModerator('ann'));
        share(store, 'bob');
        expect(getRemoteScreenShares(store)).toEqual(['bob-v1']);
        expect(pinned(store)).toBeUndefined();
    });

    it("leaves a share to its virtual participant when the owner's desktop track is removed", () => {
        const { store, ofType } = meeting();
        // The library names the owner, never the virtual participant, as a track's participant.
        const track = {
            isLocal: () => false,
            isVideoTrack: () => true,
            getVideoType: () => 'desktop',
            getParticipantId: () => 'bob',
        };

        share(store, 'bob');
        store.dispatch({ type: 'TRACK_REMOVED', track: { local: false, zurvoTrack: track } });
        // The removed track names 'bob', while the list holds 'bob-v1'. As the id is not found, no
        // new list is dispatched and the share stays until its virtual participant leaves.
        expect(ofType('SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED')).toEqual([]);
        expect(getRemoteScreenShares(store)).toEqual(['bob-v1']);
    });
});

describe('updateAutoPinnedParticipant', () => {
    const PEOPLE = { me: { id: 'me', local: true }, ann: { id: 'ann' } };
    const FAKES = {
        'ann-v1': { id: 'ann-v1', fakeParticipant: 'RemoteScreenShare' },
        'bob-v1': { id: 'bob-v1', fakeParticipant: 'RemoteScreenShare' },
        video: { id: 'video', fakeParticipant: 'SharedVideo' },
        board: { id: 'board', fakeParticipant: 'Whiteboard' },
    };
    // Kept out of the `remote` map and given to the state as `localScreenShare`, so a pin on
    // 'me-v1' has to be resolved from there.
    const LOCAL_SHARE = { id: 'me-v1', fakeParticipant: 'LocalScreenShare' };

    // The list of shares and the map of participants are set independently: both shares exist as
    // participants in each state, but only the ids in `shares` count as listed.
    function stateWith(shares: string[], pinnedId?: string): IReduxState {
        const remote = new Map<string, object>(
            Object.entries({ ...FAKES, ann: PEOPLE.ann }).map(([id, record]) => [id, record]),
        );

        return Object.freeze({
            'features/video-layout': { carMode: false, remoteScreenShares: shares },
            'features/base/participants': {
                local: PEOPLE.me,
                localScreenShare: LOCAL_SHARE,
                remote,
                pinnedParticipant: pinnedId,
            },
        }) as unknown as IReduxState;
    }

    // The columns are the title, the shares now, the shares before, the pinned id and the ids
    // expected in the dispatched pins. An expected [] means that nothing is dispatched, whereas
    // [undefined] means one dispatch that unpins. With no share left and ['ann-v1'] before, a pin
    // on 'ann' is not among the earlier shares and is dispatched again, while a pin on 'ann-v1' is
    // and becomes undefined.
    it.each<[string, string[], string[], string | undefined, Array<string | undefined>]>([
        ['keeps a shared video pinned', ['ann-v1'], [], 'video', []],
        ['keeps a whiteboard pinned', ['ann-v1'], [], 'board', []],
        ['keeps the local screen share pinned', ['ann-v1'], [], 'me-v1', []],
        ['pins the newest share', ['ann-v1', 'bob-v1'], ['ann-v1'], 'ann-v1', ['bob-v1']],
        ['pins the newest share when nobody is pinned', ['ann-v1'], [], undefined, ['ann-v1']],
        ['pins again a pin that never was a share once none is left', [], ['ann-v1'], 'ann', ['ann']],
        ['unpins a share once none is left', [], ['ann-v1'], 'ann-v1', [undefined]],
        ['unpins when nothing was pinned and none is left', [], ['ann-v1'], undefined, [undefined]],
    ])('%s', (_name, shares, previous, pinnedId, pins) => {
        const dispatched: Array<{ participant: { id?: string } }> = [];

        // The action is recorded and never reaches a reducer, so the pin in the state remains the
        // one the row gave.
        updateAutoPinnedParticipant(previous, {
            dispatch: ((action: never) => dispatched.push(action)) as IStore['dispatch'],
            getState: () => stateWith(shares, pinnedId),
        });
        expect(dispatched.map(action => action.participant.id)).toEqual(pins);
    });
});
