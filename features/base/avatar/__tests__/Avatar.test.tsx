/*
 * Renders the connected Avatar against a fixed store and follows its fallback chain: given URL,
 * loadable picture of the participant, initials on a colour, default picture. Load failures are
 * simulated by firing the image's error event, after which the tests read either the props handed
 * to StatelessAvatar or the native views it drew. The expected CORS modes depend on both the
 * useCORS property and the configured URL prefixes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { IconUsers, type IconType } from '../../icons';
import type { IReduxState } from '../../redux';
import Avatar, { type IAvatarOwnProps } from '../components/Avatar';
import StatelessAvatar from '../components/StatelessAvatar';
import { getAvatarColor } from '../initials';

const CORS_URL = 'https://cors.example/ann.png';
const PLAIN_URL = 'https://pics.example/ann.png';
const LOADABLE_URL = 'https://avatars.example/ann.png';

interface Fixture {
    name?: string;
    loadableAvatarUrl?: string | IconType;
    loadableAvatarUrlUseCORS?: boolean;
    avatarBackgrounds?: ReadonlyArray<unknown>;
}

/**
 * Builds just the slices these cases need; the cast hides that the rest of the state is absent.
 * The participant is remote and has the id that draw passes by default.
 */
function stateOf({ avatarBackgrounds = [], ...participant }: Fixture): IReduxState {
    return {
        'features/base/config': { corsAvatarURLs: ['https://cors.example/'] },
        'features/base/participants': {
            remote: new Map([['p1', { id: 'p1', ...participant }]]),
        },
        'features/dynamic-branding': { avatarBackgrounds, backgroundColor: '' },
    } as unknown as IReduxState;
}

function draw(props: IAvatarOwnProps, fixture: Fixture = { name: 'Ann Lee' }) {
    const store = createStore(() => stateOf(fixture));
    const view = render(
        <Provider store={store}>
            <Avatar participantId="p1" {...props} />
        </Provider>,
    );

    // Rendering again with the same store and tree shape keeps the Avatar instance, so a changed
    // URL goes through getDerivedStateFromProps instead of the constructor.
    return {
        rerender: (next: IAvatarOwnProps) =>
            view.rerender(
                <Provider store={store}>
                    <Avatar participantId="p1" {...next} />
                </Provider>,
            ),
    };
}

function drawn() {
    return screen.UNSAFE_getByType(StatelessAvatar).props;
}

/**
 * Gives undefined both when no image is drawn and when the image is the bundled default, whose
 * source has no uri.
 */
function shownURL(): string | undefined {
    return screen.UNSAFE_queryByType(Image)?.props.source?.uri;
}

function failLoad() {
    // Wrapped in act so that the state change is rendered before the next expectation reads the
    // tree.
    act(() => {
        fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'HTTP 404' } });
    });
}

/**
 * Takes the first background in tree order, or undefined when no view has one.
 */
function background(): unknown {
    const colours = screen
        .UNSAFE_getAllByType(View)
        .map(view => StyleSheet.flatten(view.props.style)?.backgroundColor)
        .filter(colour => colour !== undefined);

    return colours[0];
}

describe('Avatar', () => {
    // A failure is retried while the current mode still equals the useCORS property. The plain URL
    // starts at false, flips to true and is then given up; with useCORS set it goes from true to
    // false. The configured URL starts at true although the property is unset, so the two already
    // differ and its first failure is final.
    it.each([
        ['a URL, tried in the other CORS mode before it is given up', { url: PLAIN_URL }, [false, true]],
        [
            'a URL asked for with CORS, tried without it before it is given up',
            { url: PLAIN_URL, useCORS: true },
            [true, false],
        ],
        ['a configured CORS URL, given up at its first failure', { url: CORS_URL }, [true]],
    ])('loads %s', (_case, props, modes) => {
        draw(props, { name: 'Ann Lee', loadableAvatarUrl: LOADABLE_URL });

        for (const mode of modes) {
            expect(shownURL()).toBe(props.url);
            expect(drawn().useCORS).toBe(mode);
            failLoad();
        }
        expect(shownURL()).toBe(LOADABLE_URL);
    });

    it('gives a URL up at once when asked not to retry', () => {
        draw({ url: PLAIN_URL }, { name: 'Ann Lee', loadableAvatarUrl: LOADABLE_URL });

        // Calls the handler directly, because the fired image event cannot carry the dontRetry
        // flag in this form.
        act(() => drawn().onAvatarLoadError({ dontRetry: true }));
        expect(shownURL()).toBe(LOADABLE_URL);
    });

    it('shows the loadable URL in its own CORS mode, and keeps it when it fails', () => {
        draw({}, { name: 'Ann Lee', loadableAvatarUrl: LOADABLE_URL, loadableAvatarUrlUseCORS: true });

        expect(shownURL()).toBe(LOADABLE_URL);
        expect(drawn().useCORS).toBe(true);
        // Failures still change the component's own state, but without a usable url the render
        // takes picture and mode from the participant, so repeating them changes nothing on
        // screen.
        failLoad();
        failLoad();
        failLoad();
        expect(shownURL()).toBe(LOADABLE_URL);
    });

    it('falls back to the initials on the name colour, then to the default picture', () => {
        draw({ url: CORS_URL });
        failLoad();

        expect(screen.getByText('AL')).toBeTruthy();
        expect(background()).toBe(getAvatarColor('Ann Lee'));

        screen.unmount();
        // Without a name there are no initials either, which leaves the default picture.
        draw({ url: CORS_URL }, {});
        failLoad();
        expect(shownURL()).toBeUndefined();
        // An image is drawn, yet from a bundled source, which tells it apart from a failed web
        // picture.
        expect(screen.UNSAFE_getByType(Image).props.source).not.toHaveProperty('uri');
    });

    it('tries a new URL afresh after the old one failed', () => {
        const { rerender } = draw({ url: CORS_URL });

        failLoad();
        expect(shownURL()).toBeUndefined();

        rerender({ url: PLAIN_URL });
        expect(shownURL()).toBe(PLAIN_URL);
        expect(drawn().useCORS).toBe(false);

        // One failure merely flips the mode to true here, so the URL stays on screen. The switch
        // that follows must discard that half-used attempt.
        failLoad();
        expect(shownURL()).toBe(PLAIN_URL);
        // The state remembers attempts for one URL at a time, so the failure this URL had earlier
        // no longer counts.
        rerender({ url: CORS_URL });
        expect(shownURL()).toBe(CORS_URL);
        expect(drawn().useCORS).toBe(true);
    });

    it.each(['file:///sdcard/ann.png', 'content://media/1'])(
        'treats %s as no URL and shows the loadable one',
        url => {
            draw({ url }, { name: 'Ann Lee', loadableAvatarUrl: LOADABLE_URL });

            expect(shownURL()).toBe(LOADABLE_URL);
        },
    );

    it('takes the initials from the display name of a participant without a name', () => {
        draw({ displayName: 'Bo Xi' }, {});

        expect(screen.getByText('BX')).toBeTruthy();
        expect(background()).toBe(getAvatarColor('Bo Xi'));
    });

    it('takes the colour from the colour base instead of the name', () => {
        // The colour base replaces the name for the colour alone; the initials would still come
        // from the name.
        draw({ colorBase: 'ann@example.org' });

        expect(background()).toBe(getAvatarColor('ann@example.org'));
    });

    it('passes no colour without dynamic colour', () => {
        draw({ dynamicColor: false });

        expect(screen.getByText('AL')).toBeTruthy();
        expect(drawn().color).toBeUndefined();
        expect(background()).toBeUndefined();
    });

    it('shows a loadable icon on the name colour', () => {
        draw({}, { name: 'Ann Lee', loadableAvatarUrl: IconUsers });

        expect(screen.queryByText('AL')).toBeNull();
        expect(screen.UNSAFE_getByType(IconUsers)).toBeTruthy();
        expect(background()).toBe(getAvatarColor('Ann Lee'));
    });

    it('takes the colour from the branding backgrounds, skipping what is not a colour', () => {
        // The first entry is no colour and drops out. With a single usable one left, the result
        // does not depend on the name.
        draw({}, { name: 'Ann Lee', avatarBackgrounds: ['url(https://x.example/bg.png)', '#224466'] });

        expect(background()).toBe('#224466');
    });

    it('passes size, status and ids on', () => {
        draw({ id: 'avatar', size: 40, status: 'busy', testId: 'avatar-test' });

        expect(drawn()).toMatchObject({ id: 'avatar', size: 40, status: 'busy', testId: 'avatar-test' });
    });
});
