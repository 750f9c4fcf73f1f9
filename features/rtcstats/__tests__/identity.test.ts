/*
 * Pins the record that tells the trace service whose session it receives. The transport sends an
 * identity without the masking that entries get, so `buildIdentity` itself has to leave addresses
 * and credentials out. The cases cover field order, the fallback chain of the display name, and
 * what is removed from the options.
 */
import type { IReduxState } from '../../base/redux';
import { zurvoLocalStorage } from '../../base/storage';
import { buildIdentity } from '..';

/**
 * Holds just the slices these tests supply, hence the cast through `unknown`.
 */
function stateWith(config: Record<string, unknown>): IReduxState {
    return {
        'features/base/config': config,
        'features/base/conference': { room: 'daily' },
        'features/base/participants': { local: { id: 'local1', local: true } },
    } as unknown as IReduxState;
}

// A stored user name is one source of the display name, so one left by an earlier case would
// change the next.
beforeEach(() => zurvoLocalStorage.clear());

describe('trace identity', () => {
    it('orders the options, the endpoint, the room, the name, then the caller fields', () => {
        const record = buildIdentity(
            stateWith({ statisticsDisplayName: 'Ada', startWithAudioMuted: true, confName: 'from options' }),
            { isBreakoutRoom: false, meetingUniqueId: 'm-1' },
        );

        // Compared as entries because `toEqual` on objects ignores the order of keys.
        expect(Object.entries(record)).toEqual([
            [ 'statisticsDisplayName', 'Ada' ],
            [ 'startWithAudioMuted', true ],
            // An options field the service names too keeps its place and takes the service's value.
            [ 'confName', 'daily' ],
            [ 'endpointId', 'local1' ],
            [ 'displayName', 'Ada' ],
            [ 'isBreakoutRoom', false ],
            [ 'meetingUniqueId', 'm-1' ],
        ]);
    });

    it.each([
        [ 'the statistics id first', { statisticsId: 'sid', statisticsDisplayName: 'Ada' }, 'stored', 'sid' ],
        [ 'an empty id passes on', { statisticsId: '', statisticsDisplayName: 'Ada' }, 'stored', 'Ada' ],
        [ 'the stored name last', {}, 'stored', 'stored' ],
        [ 'null when none is set', {}, '', null ],
    ])('display name: %s', (_what, config, stored, displayName) => {
        // The last row stores an empty name, which counts as none and ends in null.
        zurvoLocalStorage.setItem('callStatsUserName', stored);

        expect(buildIdentity(stateWith(config), { isBreakoutRoom: true, roomId: 'r' }).displayName).toBe(displayName);
    });

    it('carries no address or credential of the options, at any depth', () => {
        const record = buildIdentity(stateWith({
            hosts: { domain: 'meet.example', muc: 'conference.meet.example' },
            bosh: 'https://meet.example/http-bind?room=x',
            websocket: 'wss://meet.example/ws?token=t0k3n',
            jwt: 'eyJ.secret.jwt',
            analytics: { rtcstatsEnabled: true, rtcstatsEndpoint: 'wss://stats.example', apiKey: 'k3y' },
            e2ee: { externalSecret: 's3cret', labels: { Password: 'p4ss' } },
            p2p: { iceServers: [ { urls: 'turn:10.0.0.9', username: 'u', credential: 'turnpw' } ] },
            dynamicBrandingUrl: 'https://brand.example',
            roomPassword: 'hunter2',
            channelLastN: 5,
        }), { isBreakoutRoom: false, meetingUniqueId: 'm' });
        const text = JSON.stringify(record);

        // Searching the serialised record catches a value at any depth. The pattern is
        // case-sensitive, so `brand` would match the branding URL but not the key
        // `dynamicBrandingUrl`.
        expect(text).not.toMatch(/meet\.example|t0k3n|secret\.jwt|stats\.example|k3y|s3cret|p4ss|turnpw|brand|hunter2|10\.0\.0\.9/);
        // Guards against removing too much: harmless siblings of removed fields survive, such as
        // `rtcstatsEnabled` beside the endpoint and `username` beside the credential.
        expect(record).toMatchObject({ channelLastN: 5, analytics: { rtcstatsEnabled: true }, p2p: { iceServers: [ { username: 'u' } ] } });
    });
});
