/*
 * Checks what the moderation dialogs say and which actions follow their confirm button. A test
 * draws a dialog over a recording store that also has it open, presses confirm or changes the
 * store, and then compares the watched actions in order, HIDE_DIALOG last. Analytics events go to
 * one array shared by the tests, which is emptied before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { type AnalyticsEvent, setAnalyticsSink } from '../../analytics';
import { openDialog } from '../../base/dialog';
import { participantLeft } from '../../base/participants';
import {
    GrantModeratorDialog,
    KickRemoteParticipantDialog,
    MuteEveryoneDialog,
    MuteEveryonesVideoDialog,
    MuteRemoteParticipantDialog,
    MuteRemoteParticipantsVideoDialog,
} from '..';

import { type MenuFixture, en, menuStore, person, renderInStore } from '../../../test/participantsFixture';

const analytics: AnalyticsEvent[] = [];

// The sink is set once and keeps pushing to this same array, so the reset below has to empty it
// rather than assign a new one.
setAnalyticsSink(event => analytics.push(event));
beforeEach(() => {
    analytics.length = 0;
});

// The plain actions a confirm leads to, in order; the dialog's own closing last.
const WATCHED = new Set([
    'GRANT_MODERATOR',
    'KICK_PARTICIPANT',
    'MUTE_REMOTE_PARTICIPANT',
    'SET_AUDIO_MUTED',
    'SET_VIDEO_MUTED',
    'REQUEST_ENABLE_AUDIO_MODERATION',
    'REQUEST_DISABLE_AUDIO_MODERATION',
    'REQUEST_ENABLE_VIDEO_MODERATION',
    'REQUEST_DISABLE_VIDEO_MODERATION',
    'HIDE_DIALOG',
]);

/**
 * Renders a dialog on its own and opens it in the store as well. Without the opening, the dialog
 * slice would hold no component, and a test could not tell a closed dialog from one that was never
 * open. Bob (b) and Cy (c) are the remote participants unless the fixture brings its own list,
 * which replaces this one.
 */
function draw(element: React.ReactElement, fixture: MenuFixture = {}) {
    const built = menuStore({ remote: [person('b', { name: 'Bob' }), person('c', { name: 'Cy' })], ...fixture });
    const component = element.type as React.ComponentType<object>;

    built.store.dispatch(openDialog(component, element.props as object));
    // Drops the opening action and whatever the setup sent, so the log starts at the user's first
    // step.
    built.actions.length = 0;
    renderInStore(built.store, element);

    return {
        ...built,
        // Reduces an action to its type and one value: the participant id where there is one,
        // otherwise the muted flag. The moderation requests and HIDE_DIALOG carry neither and show
        // undefined. The media type is left out, so a remote audio mute and a remote video mute
        // look the same here.
        watched: () =>
            built.actions
                .filter(action => WATCHED.has(action.type))
                .map(action => [action.type, (action as { id?: string; mediaType?: string }).id ?? (action as { muted?: boolean }).muted]),
    };
}

describe('the mute-everyone dialogs', () => {
    // The switch stands for letting people unmute themselves, so it is on while moderation is off,
    // and the request sent on confirm follows its final position. With moderation off, one turn
    // gives off and REQUEST_ENABLE_AUDIO_MODERATION, and a second turn gives on and
    // REQUEST_DISABLE_AUDIO_MODERATION again.
    it.each([
        {
            case: 'audio, moderation off, untouched',
            dialog: <MuteEveryoneDialog />,
            moderation: {},
            turns: 0,
            description: 'dialog.muteEveryoneDialog',
            switchOn: true,
            request: 'REQUEST_DISABLE_AUDIO_MODERATION',
        },
        {
            case: 'audio, moderation on, untouched',
            dialog: <MuteEveryoneDialog />,
            moderation: { audioModerationEnabled: true },
            turns: 0,
            description: 'dialog.muteEveryoneDialogModerationOn',
            switchOn: false,
            request: 'REQUEST_ENABLE_AUDIO_MODERATION',
        },
        {
            case: 'audio, moderation off, switch turned once',
            dialog: <MuteEveryoneDialog />,
            moderation: {},
            turns: 1,
            description: 'dialog.muteEveryoneDialogModerationOn',
            switchOn: false,
            request: 'REQUEST_ENABLE_AUDIO_MODERATION',
        },
        {
            case: 'audio, moderation off, switch turned twice',
            dialog: <MuteEveryoneDialog />,
            moderation: {},
            turns: 2,
            description: 'dialog.muteEveryoneDialog',
            switchOn: true,
            request: 'REQUEST_DISABLE_AUDIO_MODERATION',
        },
        {
            case: 'video, moderation on, switch turned once',
            dialog: <MuteEveryonesVideoDialog />,
            moderation: { videoModerationEnabled: true },
            turns: 1,
            description: 'dialog.muteEveryonesVideoDialog',
            switchOn: true,
            request: 'REQUEST_DISABLE_VIDEO_MODERATION',
        },
    ])('$case', ({ description, dialog, moderation, request, switchOn, turns }) => {
        const { store, watched } = draw(dialog, { moderation });
        const audio = dialog.type === MuteEveryoneDialog;
        const label = en(audio ? 'dialog.moderationAudioLabel' : 'dialog.moderationVideoLabel');

        // Looks the switch up afresh on each call, because its state changes with every turn.
        const checked = () => screen.getByRole('switch', { name: label }).props.accessibilityState.checked;

        for (let turn = 0; turn < turns; turn++) {
            fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', !checked());
        }
        // A change of the slice while the dialog is open does not change what it keeps.
        act(() => {
            // In the row with moderation off and no turns, a dialog that read the slice live would
            // now flip its switch to off, while the row expects it to stay on.
            store.dispatch({ type: 'ENABLE_MODERATION', mediaType: audio ? 'audio' : 'video' });
        });

        expect(screen.getByText(en(description))).toBeTruthy();
        expect(checked()).toBe(switchOn);
        expect(screen.getByText(en(audio ? 'dialog.muteEveryoneTitle' : 'dialog.muteEveryonesVideoTitle'))).toBeTruthy();

        fireEvent.press(screen.getByText(en(audio ? 'dialog.muteParticipantButton' : 'dialog.muteEveryonesVideoDialogOk')));

        const muteType = audio ? 'SET_AUDIO_MUTED' : 'SET_VIDEO_MUTED';

        // The order matters: the local mute comes first, then the remote participants in their
        // order, then the moderation request, then the closing. expect.anything() asks that the
        // local action carries a muted flag but does not check which value it has.
        expect(watched()).toEqual([
            [muteType, expect.anything()],
            ['MUTE_REMOTE_PARTICIPANT', 'b'],
            ['MUTE_REMOTE_PARTICIPANT', 'c'],
            [request, undefined],
            ['HIDE_DIALOG', undefined],
        ]);
    });

    // With me and c excluded, b is the one left to mute. The local SET_AUDIO_MUTED must be absent
    // too, since the local participant is on the list.
    it('leaves the excluded alone, calls the local one "yourself", offers no switch and touches no moderation', () => {
        const { watched } = draw(<MuteEveryoneDialog exclude={['me', 'c']} />);

        // The names are joined in the order of the exclude list, with the local id replaced by the
        // translated word for oneself.
        expect(
            screen.getByText(en('dialog.muteEveryoneElseTitle', { whom: `${en('dialog.muteEveryoneSelf')}, Cy` })),
        ).toBeTruthy();
        expect(screen.getByText(en('dialog.muteEveryoneElseDialog'))).toBeTruthy();
        // queryByRole gives null where getByRole would throw, which makes the absence testable.
        expect(screen.queryByRole('switch')).toBeNull();

        fireEvent.press(screen.getByText(en('dialog.muteParticipantButton')));

        expect(watched()).toEqual([
            ['MUTE_REMOTE_PARTICIPANT', 'b'],
            ['HIDE_DIALOG', undefined],
        ]);
    });
});

describe('the one-participant dialogs', () => {
    // Both mute rows expect the same action and the same analytics subject; what tells them apart
    // here is the dialog text and the confirm label.
    it.each([
        {
            case: 'grant moderator',
            dialog: <GrantModeratorDialog participantID="b" />,
            text: en('dialog.grantModeratorDialog', { participantName: 'Bob' }),
            confirm: 'dialog.confirmYes',
            dispatched: [['GRANT_MODERATOR', 'b']],
            event: 'grant.moderator.button',
        },
        {
            case: 'kick',
            dialog: <KickRemoteParticipantDialog participantID="b" />,
            text: en('dialog.kickParticipantTitle'),
            confirm: 'dialog.kickParticipantButton',
            dispatched: [['KICK_PARTICIPANT', 'b']],
            event: 'kick.button',
        },
        {
            case: 'mute',
            dialog: <MuteRemoteParticipantDialog participantID="b" />,
            text: en('dialog.muteParticipantBody'),
            confirm: 'dialog.muteParticipantButton',
            dispatched: [['MUTE_REMOTE_PARTICIPANT', 'b']],
            event: 'remote.mute.button',
        },
        {
            case: 'stop video',
            dialog: <MuteRemoteParticipantsVideoDialog participantID="b" />,
            text: en('dialog.muteParticipantsVideoDialog'),
            confirm: 'dialog.confirmYes',
            dispatched: [['MUTE_REMOTE_PARTICIPANT', 'b']],
            event: 'remote.mute.button',
        },
    ])('$case: confirms with its dispatches in order, then closes', ({ confirm, dialog, dispatched, event, text }) => {
        const { watched } = draw(dialog);

        expect(screen.getByText(text)).toBeTruthy();
        fireEvent.press(screen.getByText(en(confirm)));

        expect(watched()).toEqual([...dispatched, ['HIDE_DIALOG', undefined]]);
        // Comparing the whole list also shows that one press reports one event, not several.
        expect(analytics.map(({ actionSubject }) => actionSubject)).toEqual([event]);
        expect(analytics[0]?.attributes).toMatchObject({ participant_id: 'b' });
    });

    // The fixture's remote list replaces Bob and Cy, so x is the sole remote participant.
    it('names a participant without a name by the default remote name', () => {
        const { store } = draw(<GrantModeratorDialog participantID="x" />, {
            config: { defaultRemoteDisplayName: 'Fellow' },
            remote: [person('x')],
        });

        // Guards the premise: if the store filled in a name itself, the text below would not prove
        // that the dialog falls back to the configured one.
        expect(store.getState()['features/base/participants'].remote.get('x')?.name).toBeUndefined();
        expect(screen.getByText(en('dialog.grantModeratorDialog', { participantName: 'Fellow' }))).toBeTruthy();
    });

    // b starts on the video whitelist while moderation is on. Muting alone would leave that
    // approval standing, so confirming must also reject b for video at the conference.
    it('stops the video and takes back the approval under video moderation', () => {
        const { conference } = draw(<MuteRemoteParticipantsVideoDialog participantID="b" />, {
            moderation: { videoModerationEnabled: true, videoWhitelist: { b: true } },
        });

        expect(screen.getByText(en('dialog.muteParticipantsVideoDialogModerationOn'))).toBeTruthy();
        fireEvent.press(screen.getByText(en('dialog.confirmYes')));

        expect(conference.callsOf('avModerationReject')).toEqual([['video', 'b']]);
    });

    // A dialog about somebody who has gone has nobody to act on, so it must close by itself.
    it.each([
        ['grant', <GrantModeratorDialog participantID="b" />],
        ['kick', <KickRemoteParticipantDialog participantID="b" />],
        ['mute', <MuteRemoteParticipantDialog participantID="b" />],
        ['stop video', <MuteRemoteParticipantsVideoDialog participantID="b" />],
    ])('%s closes when its participant leaves', (_case, dialog) => {
        const { store, watched } = draw(dialog);

        act(() => {
            store.dispatch(participantLeft('b', undefined));
        });

        expect(store.getState()['features/base/dialog'].component).toBeUndefined();
        // HIDE_DIALOG alone shows that closing this way does not run the confirm action.
        expect(watched()).toEqual([['HIDE_DIALOG', undefined]]);
    });
});
