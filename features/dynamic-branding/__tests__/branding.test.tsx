/*
 * Checks the meeting's branding from address to screen: which address is asked, what is kept of a
 * reply, how the slice ends up after each outcome, and what the background component draws. The
 * address and trimming tests call plain functions. The fetch tests run the middleware, thunk and
 * reducer together against a test server, started and closed around each test, and set off each
 * fetch by dispatching `SET_CONFIG`. The drawing tests need only a store whose state never
 * changes.
 */
import { render, screen } from '@testing-library/react-native';
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type * as Config from '../../base/config';
import type * as Connection from '../../base/connection';
import type { IReduxState, IStore } from '../../base/redux';
import { createIsolatedStore } from '../../../test/isolatedStore';
import { BrandingImageBackground, getDynamicBrandingUrl, trimBrandingData } from '..';

/**
 * Holds just the two slices the address is built from, hence the cast. A row that passes
 * `undefined` as `url` gets the default, so its meeting is `room`.
 */
function stateWith(config: Record<string, unknown>, url = 'https://meet.example/room'): IReduxState {
    return {
        'features/base/config': config,
        'features/base/connection': { locationURL: new URL(url) },
    } as unknown as IReduxState;
}

describe('the branding address', () => {
    // Each row gives the configuration, the location and the expected address. In the tenant row
    // the path has two segments, and encoding keeps them one query value: the slash becomes `%2F`.
    it.each([
        ['the full address wins', { dynamicBrandingUrl: 'https://b/d.json', brandingDataUrl: 'https://b/s' }, undefined, 'https://b/d.json'],
        ['the service, asked for the meeting', { brandingDataUrl: 'https://b/s' }, undefined, 'https://b/s?conferenceFqn=room'],
        [
            'the service, asked for a tenant meeting',
            { brandingDataUrl: 'https://b/s' },
            'https://meet.example/dralo-magic-cookie-x/room',
            'https://b/s?conferenceFqn=dralo-magic-cookie-x%2Froom',
        ],
        ['nothing for a meeting without a path', { brandingDataUrl: 'https://b/s' }, 'https://meet.example', undefined],
        ['nothing configured', {}, undefined, undefined],
    ])('%s', async (_what, config, url, expected) => {
        expect(await getDynamicBrandingUrl(stateWith(config, url))).toBe(expected);
    });
});

describe('trimming a branding reply', () => {
    // An unusable address or colour is dropped by itself and the rest of the reply survives: the
    // `http:` image and the `data:` page become undefined, while two of the four avatar entries
    // stay. `toEqual` treats undefined keys as absent, so it also proves that no logo or virtual
    // background came through.
    it('keeps the five fields, no gradient, no colour it cannot draw, only https images and http(s) pages', () => {
        expect(
            trimBrandingData({
                avatarBackgrounds: ['#112233', 'linear-gradient(#fff, #000)', 'not a colour', 'rgb(1, 2, 3)'],
                backgroundColor: 'url(javascript:alert(1))',
                backgroundImageUrl: 'http://b/bg.png',
                didPageUrl: 'data:text/html,<b>x</b>',
                inviteDomain: 'i.example',
                virtualBackgrounds: ['https://b/v.png'],
                logoImageUrl: 'https://b/logo.png',
            }),
        ).toEqual({
            avatarBackgrounds: ['#112233', 'rgb(1, 2, 3)'],
            backgroundColor: undefined,
            backgroundImageUrl: undefined,
            didPageUrl: undefined,
            inviteDomain: 'i.example',
        });
    });

    // Wrong types throw instead of being dropped. Only an undefined `avatarBackgrounds` counts as
    // an empty list, so null is refused there, although the text fields accept null as unset.
    it.each([
        ['JSON null', null],
        ['avatar backgrounds of null', { avatarBackgrounds: null }],
        ['avatar backgrounds of numbers', { avatarBackgrounds: [1] }],
        ['an image address that is not a text', { backgroundImageUrl: {} }],
    ])('refuses %s', (_what, reply) => {
        expect(() => trimBrandingData(reply)).toThrow();
    });
});

describe('fetching the branding at each configuration', () => {
    let server: ServiceServer;

    beforeEach(async () => {
        server = await serveServices();
    });

    afterEach(() => server.close());

    function brandedStore() {
        // The branding reducer and middleware register themselves as they load, so they are
        // required for that side effect alone. The returned modules supply the action creator and
        // type that `configure` dispatches.
        return createIsolatedStore(() => {
            require('../../base/config/reducer');
            require('../../base/connection/reducer');
            require('../reducer');
            require('../middleware');

            return {
                config: require('../../base/config') as typeof Config,
                connection: require('../../base/connection') as typeof Connection,
            };
        });
    }

    async function configure(built: ReturnType<typeof brandedStore>, config: Record<string, unknown>) {
        // The location goes first: the middleware starts the fetch while handling `SET_CONFIG`,
        // and the fetch takes the meeting's name, `brandedroom`, from the location at that moment.
        built.store.dispatch(built.loaded.connection.setLocationURL(new URL('https://meet.example/brandedroom')));
        built.store.dispatch({ type: built.loaded.config.SET_CONFIG, config });
        // Polls for at most 50 rounds of 10 ms, about half a second, then returns even if nothing
        // settled, which leaves the failure to the caller's assertions. This suits a store's first
        // fetch only: `customizationReady` is still true from the first while a second one runs.
        for (let i = 0; i < 50 && !built.store.getState()['features/dynamic-branding'].customizationReady; i++) {
            await new Promise(resolve => setTimeout(resolve, 10));
        }
    }

    it('stores the trimmed data, ready and not failed', async () => {
        const built = brandedStore();

        server.services.setBranding('brandedroom', {
            backgroundColor: '#123456',
            avatarBackgrounds: ['#abcdef', 'linear-gradient(#fff, #000)'],
            backgroundImageUrl: 'https://b/bg.svg?v=2',
            logoImageUrl: 'https://b/logo.png',
        });
        await configure(built, { brandingDataUrl: `${server.base}/branding` });
        // The reply had a `logoImageUrl`, and the reducer would copy one, so undefined here proves
        // that the middleware trimmed the data first.
        expect(built.store.getState()['features/dynamic-branding']).toMatchObject({
            backgroundColor: '#123456',
            avatarBackgrounds: ['#abcdef'],
            backgroundImageUrl: 'https://b/bg.svg?v=2',
            customizationReady: true,
            customizationFailed: false,
            logoImageUrl: undefined,
            virtualBackgrounds: [],
        });
    });

    // The first two fail while fetching. The third arrives intact and throws later, out of the
    // dispatch, when the middleware trims it; the thunk has a separate catch for that.
    it.each([
        ['a failed request', (s: ServiceServer) => s.services.failNextServiceRequest('/branding', 500)],
        ['a reply that is not JSON', (s: ServiceServer) => s.services.failNextServiceRequest('/branding', 'not-json')],
        ['a reply it cannot trim', (s: ServiceServer) => s.services.setBranding('brandedroom', { avatarBackgrounds: null })],
    ])('keeps the slice and marks it failed on %s', async (_what, arrange) => {
        const built = brandedStore();

        arrange(server);
        await configure(built, { brandingDataUrl: `${server.base}/branding` });
        expect(built.store.getState()['features/dynamic-branding']).toMatchObject({
            customizationReady: true,
            customizationFailed: true,
            backgroundColor: '',
        });
        expect(built.logs.map(record => record.message).join('\n')).toContain('Error fetching branding data');
    });

    it('resets to the defaults and is ready without an address, asking nothing', async () => {
        const built = brandedStore();

        await configure(built, {});
        // The default state is not ready, so the thunk must follow the reset with the ready
        // action; in the opposite order the slice would end up unready.
        expect(built.types()).toEqual(expect.arrayContaining(['UNSET_DYNAMIC_BRANDING', 'SET_DYNAMIC_BRANDING_READY']));
        expect(server.services.serviceRequests('/branding')).toEqual([]);
    });

    it('applies only the newest of two fetches', async () => {
        const built = brandedStore();

        server.services.setBranding('brandedroom', { backgroundColor: '#000001' });
        server.services.delayServiceRequest('/branding', 200);
        built.store.dispatch(built.loaded.connection.setLocationURL(new URL('https://meet.example/brandedroom')));
        built.store.dispatch({ type: built.loaded.config.SET_CONFIG, config: { brandingDataUrl: `${server.base}/branding` } });
        // Gives the first request time to reach the server under the 200 ms delay, before the
        // delay is lifted for the second.
        await new Promise(resolve => setTimeout(resolve, 20));
        server.services.delayServiceRequest('/branding', 0);
        built.store.dispatch({ type: built.loaded.config.SET_CONFIG, config: { dynamicBrandingUrl: `${server.base}/branding?conferenceFqn=other` } });
        // Outlasts the first reply's 200 ms, so that reply has come and been ignored before the
        // checks. A single data action without `#000001` shows that the later fetch, for `other`,
        // won.
        await new Promise(resolve => setTimeout(resolve, 400));
        expect(built.ofType('SET_DYNAMIC_BRANDING_DATA')).toHaveLength(1);
        expect(built.store.getState()['features/dynamic-branding'].backgroundColor).toBeUndefined();
    });
});

describe('the branded background image', () => {
    function draw(backgroundImageUrl: string) {
        const store = createStore(() => ({ 'features/dynamic-branding': { backgroundImageUrl } })) as unknown as IStore;

        render(
            <Provider store={store}>
                <BrandingImageBackground />
            </Provider>,
        );
    }

    // Only the last path segment is searched, and case counts: `bg.svg?v=2` goes to `RemoteSvg`,
    // whereas `bg.SVG` is drawn as a plain image.
    it.each([
        ['https://b/bg.svg?v=2', 'branding.background.svg'],
        ['https://b/bg.SVG', 'branding.background.image'],
        ['https://b/bg.png', 'branding.background.image'],
    ])('draws %s as %s', (url, testID) => {
        draw(url);
        expect(screen.getByTestId(testID)).toBeTruthy();
    });

    it('draws nothing without an image', () => {
        draw('');
        expect(screen.toJSON()).toBeNull();
    });
});
