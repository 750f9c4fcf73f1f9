/*
 * Runs the conference middleware in a store with real reducers and checks what it does on joining,
 * on being removed and on a change of conference. Each test builds its own store with `setUp`,
 * dispatches conference actions and then reads the state or the list of dispatched types. The
 * imports above the mock serve mainly as types; the features under test are required inside
 * `setUp`, and tests must use those through `loaded`.
 */
import type * as ConferenceBase from '../../base/conference';
import type * as Dialog from '../../base/dialog';
import { type ZurvoConference, ZurvoConferenceErrors, type ZurvoParticipant } from '../../base/lib-zurvo-meet';
import type * as Participants from '../../base/participants';
import type * as Feedback from '../../feedback';
import { createIsolatedStore } from '../../../test/isolatedStore';

// Leaving the meeting becomes a plain action, so the tests can find it among the dispatched types
// and nothing really navigates.
jest.mock('../../app', () => ({ appNavigate: (url?: string) => ({ type: 'TEST_APP_NAVIGATE', url }) }));

interface Loaded {
    base: typeof ConferenceBase;
    dialog: typeof Dialog;
    participants: typeof Participants;
    feedback: typeof Feedback;
}

function setUp() {
    // Requiring the modules runs their registrations, so the reducers and the middleware are in
    // place for this store. The returned features come from the same load, which lets a test
    // compare components by identity.
    const built = createIsolatedStore<Loaded>(() => {
        require('../../base/responsive-ui/reducer');
        require('../../base/config/reducer');
        require('../../base/conference/reducer');
        require('../../base/dialog/reducer');
        require('../../base/participants/reducer');
        require('../../toolbox/reducer');
        require('../../filmstrip/reducer');
        require('../middleware');

        return {
            base: require('../../base/conference'),
            dialog: require('../../base/dialog'),
            participants: require('../../base/participants'),
            feedback: require('../../feedback'),
        };
    });

    // The registered state listeners are hooked up to this store, so that code reacting to a
    // changed state runs too, not only the middleware.
    built.redux.StateListenerRegistry.subscribe(built.store);

    return built;
}

const conference = (name: string) => ({ name }) as unknown as ZurvoConference;

/**
 * Goes through both steps of a join, in order, so that the conference is in the state before a
 * test acts on it.
 */
function join({ store, loaded }: ReturnType<typeof setUp>, conf: ZurvoConference): void {
    store.dispatch(loaded.base.conferenceWillJoin(conf));
    store.dispatch(loaded.base.conferenceJoined(conf));
}

/**
 * Offers just the two methods these tests need; leaving out `replaced` makes `isReplaced` answer
 * undefined, which is an ordinary removal.
 */
function participant(id: string, replaced?: boolean): ZurvoParticipant {
    return { getId: () => id, isReplaced: () => replaced } as unknown as ZurvoParticipant;
}

describe('the reduced UI', () => {
    it('switches the toolbox and filmstrip off and on again', () => {
        const { store } = setUp();
        // A function, so that each call reads the state afresh.
        const enabled = () => [
            store.getState()['features/toolbox'].enabled,
            store.getState()['features/filmstrip'].enabled,
        ];

        store.dispatch({ type: 'SET_REDUCED_UI', reducedUI: true });
        expect(enabled()).toEqual([false, false]);
        store.dispatch({ type: 'SET_REDUCED_UI', reducedUI: false });
        expect(enabled()).toEqual([true, true]);
    });

    it('is applied on join before the CRM offer', () => {
        const { store, types, loaded } = setUp();

        // This setting is what makes the join offer the CRM link, seen below as
        // `SHOW_NOTIFICATION`.
        store.dispatch({ type: 'SET_CONFIG', config: { salesforceUrl: 'https://crm.example/links' } });
        store.dispatch({ type: 'SET_REDUCED_UI', reducedUI: true });
        // Switches the toolbox back on after the reduced UI had switched it off, so the final
        // check can only hold if joining applies the reduced UI again.
        store.dispatch({ type: 'SET_TOOLBOX_ENABLED', enabled: true });
        // Marks where the join begins, as the set-up above has already dispatched some of the same
        // types.
        const from = types().length;

        store.dispatch(loaded.base.conferenceJoined(conference('a')));
        const joined = types().slice(from);

        // Has to come before the order check: a missing type has index -1, which would count as
        // earlier than anything.
        expect(joined).toEqual(
            expect.arrayContaining(['CONFERENCE_JOINED', 'SET_TOOLBOX_ENABLED', 'SET_FILMSTRIP_ENABLED', 'SHOW_NOTIFICATION']),
        );
        expect(joined.indexOf('SET_FILMSTRIP_ENABLED')).toBeLessThan(joined.indexOf('SHOW_NOTIFICATION'));
        expect(store.getState()['features/toolbox'].enabled).toBe(false);
    });
});

describe('being removed from the meeting', () => {
    it('shows who removed the user, and the answer leaves', () => {
        const setup = setUp();
        const { store, types, loaded } = setup;
        const conf = conference('a');

        join(setup, conf);
        // The remover must be a known participant, or the alert would have no name to show.
        store.dispatch(loaded.participants.participantJoined({ id: 'mod', name: 'Mona', conference: conf }));
        store.dispatch(loaded.base.kickedOut(conf, participant('mod')));

        const { component, componentProps } = store.getState()['features/base/dialog'];

        expect(component).toBe(loaded.dialog.AlertDialog);
        expect(componentProps).toMatchObject({
            contentKey: { key: 'dialog.kickTitle', params: { participantDisplayName: 'Mona' } },
        });
        // While the alert is open the user has not left; leaving waits for the answer.
        expect(types()).not.toContain('TEST_APP_NAVIGATE');
        // A true answer is what closes the alert.
        expect((componentProps as { onSubmit: () => unknown }).onSubmit()).toBe(true);
        // Looks only at what follows `CONFERENCE_LEFT`, so the navigation has to come after it.
        const after = types().slice(types().indexOf('CONFERENCE_LEFT'));

        expect(after).toContain('TEST_APP_NAVIGATE');
    });

    it.each([
        ['no participant', undefined],
        ['a replacing session', participant('me', true)],
    ])('with %s leaves at once without an alert', (_name, by) => {
        const { store, types, loaded } = setUp();

        store.dispatch(loaded.base.kickedOut(conference('a'), by));
        expect(store.getState()['features/base/dialog'].component).toBeUndefined();
        // The last two types in exact order: the conference is left first, then the app navigates
        // away.
        expect(types().slice(-2)).toEqual(['CONFERENCE_LEFT', 'TEST_APP_NAVIGATE']);
    });
});

describe('a conference change', () => {
    // Joins, pins a participant and opens a dialog, the common start of the two tables below. The
    // dialog is made by a callback because the features exist only once the store is built.
    function joinedWithDialog(open: (loaded: Loaded) => object) {
        const setup = setUp();
        const { store, loaded } = setup;

        const conf = conference('a');

        join(setup, conf);
        store.dispatch(loaded.participants.participantJoined({ id: 'someone', conference: conf }));
        store.dispatch(loaded.participants.pinParticipant('someone'));
        // Checked here so that an unset pin later proves that it was cleared, not that it was
        // never set.
        expect(store.getState()['features/base/participants'].pinnedParticipant).toBe('someone');
        store.dispatch(open(loaded) as never);

        return setup;
    }

    it.each<[string, (l: Loaded) => object]>([
        ['a dialog of the old meeting', l => l.dialog.openDialog(l.dialog.AlertDialog, { contentKey: 'x' })],
        // Left open, it would stand over the next screen and its OK would leave the next meeting.
        [
            'the removal alert',
            l => l.dialog.openDialog(l.dialog.AlertDialog, { contentKey: { key: 'dialog.kickTitle' } }),
        ],
    ])('unpins and closes %s', (_name, open) => {
        const { store, loaded } = joinedWithDialog(open);

        store.dispatch(loaded.base.conferenceLeft(store.getState()['features/base/conference'].conference!));
        expect(store.getState()['features/base/participants'].pinnedParticipant).toBeUndefined();
        expect(store.getState()['features/base/dialog'].component).toBeUndefined();
    });

    it.each<[string, (l: Loaded) => object]>([
        ['the feedback dialog', l => l.dialog.openDialog(l.feedback.FeedbackDialog)],
    ])('keeps %s open', (_name, open) => {
        // The counterpart of the table above: the same departure clears the pin, but this dialog
        // has to survive it.
        const { store, loaded } = joinedWithDialog(open);

        store.dispatch(loaded.base.conferenceLeft(store.getState()['features/base/conference'].conference!));
        expect(store.getState()['features/base/participants'].pinnedParticipant).toBeUndefined();
        expect(store.getState()['features/base/dialog'].component).toBeDefined();
    });

    it('keeps the password prompt of a join under way, and still unpins', () => {
        const { store, loaded } = setUp();
        const first = conference('a');

        store.dispatch(loaded.base.conferenceWillJoin(first));
        store.dispatch(loaded.participants.participantJoined({ id: 'someone', conference: first }));
        store.dispatch(loaded.participants.pinParticipant('someone'));
        // The first join fails for want of a password, and the dialog opened next plays the
        // prompt. The pin is still there at this point, so it is the next join that clears it.
        store.dispatch(loaded.base.conferenceFailed(first, ZurvoConferenceErrors.PASSWORD_REQUIRED));
        store.dispatch(loaded.dialog.openDialog(loaded.dialog.AlertDialog, { contentKey: 'x' }));
        expect(store.getState()['features/base/participants'].pinnedParticipant).toBe('someone');

        // A second conference starts joining while the prompt is open. The pin belongs to the old
        // one and goes, but closing the dialog would take the prompt away from the user in the
        // middle of the join.
        store.dispatch(loaded.base.conferenceWillJoin(conference('b')));
        expect(store.getState()['features/base/participants'].pinnedParticipant).toBeUndefined();
        expect(store.getState()['features/base/dialog'].component).toBeDefined();
    });
});
