/*
 * Runs the JWT middleware in a real store and checks what a meeting URL's token does to the JWT
 * slice and to the local participant. Most tests build a client, usually with a local participant,
 * visit a URL with or without a token, then read both places. The recorded actions and log records
 * show what was dispatched or reported on the way. The last group checks how `isJwtFeatureEnabled`
 * chooses between the token, the participant's features and the two fallback values. The imports
 * of the modules under test are types only; their code is loaded inside `makeClient`.
 */
import type * as Config from '../../config';
import type * as Connection from '../../connection';
import type * as Logging from '../../logging';
import type * as Participants from '../../participants';
import type * as Redux from '../../redux';
import type * as Jwt from '..';

import { createIsolatedStore } from '../../../../test/isolatedStore';

import { makeToken } from './tokens';

/**
 * Carries the loaded modules beside the store, so that a test calls the same module instances that
 * were loaded for that store.
 */
interface Client {
    store: Redux.IStore;
    actions: Redux.AnyAction[];
    logs: Logging.LogRecord[];
    config: typeof Config;
    connection: typeof Connection;
    jwt: typeof Jwt;
    participants: typeof Participants;
}

/** A store of the token, configuration, connection and participants slices with the JWT middleware. */
function makeClient(): Client {
    // The reducers and the middleware are required for their effect only, and what they return is
    // dropped. The modules the tests call are returned instead and come back as `loaded`.
    const { store, actions, logs, loaded } = createIsolatedStore(() => {
        require('../../config/reducer');
        require('../../connection/reducer');
        require('../../participants/reducer');
        require('../reducer');
        require('../middleware');

        return {
            config: require('../../config') as typeof Config,
            connection: require('../../connection') as typeof Connection,
            jwt: require('..') as typeof Jwt,
            participants: require('../../participants') as typeof Participants,
        };
    });

    return { ...loaded, store, actions, logs };
}

/**
 * The spaces around the avatar address and the name are deliberate: the stored values are expected
 * trimmed, and `avatarUrl` is expected under the name `avatarURL`.
 */
const USER = {
    avatarUrl: ' https://avatars.example.com/ada.png ',
    email: 'ada@example.com',
    id: 'user-7',
    name: ' Ada ',
};

/**
 * The context has no `tenant`, so the tenant is expected to come from `sub`.
 */
const TOKEN = makeToken({
    iss: 'issuer-1',
    sub: 'tenant-from-sub',
    context: {
        user: USER,
        group: 'g1',
        server: 'srv',
        callee: { id: 'c1' },
        features: { recording: 'true' },
    },
});

/**
 * Without an argument the URL has no query at all; an empty text would still add an empty `jwt`
 * parameter.
 */
function meetingURL(jwt?: string): URL {
    return new URL(`https://meet.example.com/room${jwt === undefined ? '' : `?jwt=${jwt}`}`);
}

/**
 * Setting the location URL is the step that makes the middleware take the token, or drop it when
 * the URL has none.
 */
function visit(client: Client, jwt?: string): void {
    client.store.dispatch(client.connection.setLocationURL(meetingURL(jwt)));
}

/**
 * The participant starts with its own name and email but no avatar, so tests can tell values from
 * the token apart from earlier ones.
 */
function withLocal(name = 'From settings'): Client {
    const client = makeClient();

    client.store.dispatch(client.participants.localParticipantJoined({ name, email: 'me@example.com' }));

    return client;
}

function local(client: Client): Participants.IParticipant | undefined {
    return client.participants.getLocalParticipant(client.store);
}

/**
 * Returns the state's own object, not a copy, which the identity check on a repeated visit relies
 * on.
 */
function slice(client: Client): Jwt.IJwtState {
    return client.store.getState()['features/base/jwt'];
}

describe('the JWT middleware', () => {
    it("stores the claims of the meeting URL's token and gives the local participant its identity", () => {
        const client = withLocal();

        visit(client, TOKEN);

        // The features are missing here on purpose: they are kept on the local participant, not in
        // the slice, and an extra defined key would fail `toEqual`.
        expect(slice(client)).toEqual({
            jwt: TOKEN,
            issuer: 'issuer-1',
            callee: { id: 'c1' },
            group: 'g1',
            server: 'srv',
            tenant: 'tenant-from-sub',
            user: {
                avatarURL: 'https://avatars.example.com/ada.png',
                email: 'ada@example.com',
                id: 'user-7',
                name: 'Ada',
            },
        });
        expect(local(client)).toMatchObject({
            id: 'local',
            name: 'Ada',
            email: 'ada@example.com',
            avatarURL: 'https://avatars.example.com/ada.png',
            jwtId: 'user-7',
            features: { recording: 'true' },
        });
    });

    it('takes the token again after every configuration load', () => {
        const client = withLocal();

        visit(client, TOKEN);
        // Emptied in place, because the store goes on recording into this same array; a new array
        // would stay empty.
        client.actions.length = 0;
        client.store.dispatch(client.config.setConfig({}));

        // The order matters: the configuration goes through first and the token follows. Later
        // actions are left open.
        expect(client.actions.map(action => action.type).slice(0, 2)).toEqual(['SET_CONFIG', 'SET_JWT']);
        expect(slice(client).jwt).toBe(TOKEN);
    });

    it('undoes the identity when the token goes, and the slice keeps no claim', () => {
        const client = withLocal();

        visit(client, TOKEN);
        visit(client);

        // `toEqual` treats an undefined property like an absent one, so this shows that no claim
        // has a value left.
        expect(slice(client)).toEqual({ jwt: undefined });
        const record = local(client);

        // The earlier name 'From settings' does not come back: values that the token gave are
        // cleared, not restored.
        expect(record?.name).toBeUndefined();
        expect(record?.email).toBeUndefined();
        expect(record?.avatarURL).toBeUndefined();
        // The key itself must be gone, which `toBeUndefined` could not tell. If there were no
        // record, the expression would be undefined and the check would fail too.
        expect(record && 'features' in record).toBe(false);
    });

    it('keeps the values that the user changed while the token was there', () => {
        const client = withLocal();

        visit(client, TOKEN);
        client.store.dispatch(
            client.participants.participantUpdated({ id: 'local', local: true, name: 'My own name' }),
        );
        visit(client);

        // The name now differs from the token's 'Ada', so it counts as the user's and stays. The
        // email still equals the token's value and is cleared.
        expect(local(client)).toMatchObject({ name: 'My own name' });
        expect(local(client)?.email).toBeUndefined();
    });

    it('leaves the slice object unchanged when the same URL comes again', () => {
        const client = withLocal();

        visit(client, TOKEN);
        const first = slice(client);

        visit(client, TOKEN);

        // Compares identity: an equal but newly built object would fail.
        expect(slice(client)).toBe(first);
    });

    // The undefined entries list the claims for the reader, but `toEqual` does not insist on their
    // keys. In the last row the number 5 is passed over for `avatar`, and the text 'true' becomes
    // the boolean `true`.
    it.each<[string, Record<string, unknown>, Jwt.IJwtState]>([
        ['no context: the token and its issuer only', { iss: 'i' }, { issuer: 'i' }],
        [
            'a context without tenant: the subject is the tenant',
            { sub: 's', context: {} },
            {
                issuer: undefined,
                callee: undefined,
                group: undefined,
                server: undefined,
                tenant: 's',
                user: undefined,
            },
        ],
        [
            'the avatar when avatarUrl is no text, and hidden-from-recorder as a text',
            {
                context: {
                    tenant: 't',
                    user: { avatarUrl: 5, avatar: 'https://a/b.png', 'hidden-from-recorder': 'true' },
                },
            },
            {
                issuer: undefined,
                callee: undefined,
                group: undefined,
                server: undefined,
                tenant: 't',
                user: { avatarURL: 'https://a/b.png', hiddenFromRecorder: true },
            },
        ],
    ])('stores %s', (_name, payload, expected) => {
        const client = withLocal();
        const jwt = makeToken(payload);

        visit(client, jwt);

        expect(slice(client)).toEqual({ jwt, ...expected });
    });

    it('stores a user who has only an id, but leaves the local participant as it was', () => {
        const client = withLocal();
        const before = local(client);

        visit(client, makeToken({ context: { user: { id: 'only-id' } } }));

        expect(slice(client).user).toEqual({ id: 'only-id' });
        // Same object as before: an id alone carries no name, email or avatar to apply, so no
        // update is sent.
        expect(local(client)).toBe(before);
        expect(client.actions.some(action => action.type === 'PARTICIPANT_UPDATED')).toBe(false);
    });

    it('stores the claims even when there is no local participant yet', () => {
        const client = makeClient();

        visit(client, TOKEN);

        expect(slice(client).user?.name).toBe('Ada');
        expect(client.actions.some(action => action.type === 'PARTICIPANT_UPDATED')).toBe(false);
    });

    it('logs a token that cannot be decoded without its content, and stores the token alone', () => {
        const client = withLocal();
        // The closing brace is missing, so the payload decodes to text but is not valid JSON. Its
        // 23 characters encode with one trailing "=", which is stripped because token parts carry
        // no padding.
        const broken = `x.${btoa('{"name":"Secret Person"').replace(/[=]+$/, '')}.sig`;

        visit(client, broken);

        expect(slice(client)).toEqual({ jwt: broken });
        const errors = client.logs.filter(record => record.level === 'error');

        expect(errors).toHaveLength(1);
        expect(errors[0]?.logger).toBe('features/base/jwt');
        // The pattern covers the whole record, so even a harmless word such as "signature" in the
        // log message would fail here.
        expect(JSON.stringify(errors)).not.toMatch(/Secret Person|sig/);
        expect(local(client)?.name).toBe('From settings');
    });

    it('passes a SET_JWT that already carries claims as it is', () => {
        const client = withLocal();

        // The extra `issuer` marks the action as already filled in, so the token is not decoded:
        // its user reaches neither the slice nor the participant.
        client.store.dispatch({ type: 'SET_JWT', jwt: TOKEN, issuer: 'given' });

        expect(slice(client)).toEqual({ jwt: TOKEN, issuer: 'given' });
        expect(local(client)?.name).toBe('From settings');
    });
});

describe('isJwtFeatureEnabled', () => {
    // In order: case name, token, the participant's features, the feature asked for, the value
    // without a token, the value when not listed, the expected result.
    type Case = [
        string,
        string | undefined,
        Record<string, unknown> | undefined,
        string,
        boolean,
        boolean,
        boolean,
    ];

    // The fallbacks are mostly set against the expected result, so it can have only one source.
    // With 'false' listed both fallbacks are true, yet the answer is false; for an unlisted
    // feature the two fallbacks differ, and the second one must win.
    it.each<Case>([
        [
            'without a token: the value without a token',
            undefined,
            { recording: 'true' },
            'recording',
            true,
            false,
            true,
        ],
        ['without a token, default false', undefined, undefined, 'recording', false, false, false],
        ['a token but no features: everything', 'tok', undefined, 'recording', false, false, true],
        ['a feature listed as "false"', 'tok', { recording: 'false' }, 'recording', true, true, false],
        ['a feature listed as true', 'tok', { recording: true }, 'recording', false, false, true],
        ['a feature listed as "true"', 'tok', { recording: 'true' }, 'recording', false, false, true],
        [
            'an unlisted feature: the value when not listed',
            'tok',
            { recording: 'false' },
            'livestreaming',
            false,
            true,
            true,
        ],
        [
            'an unlisted feature, default false',
            'tok',
            { recording: 'false' },
            'livestreaming',
            true,
            false,
            false,
        ],
    ])('%s', (_name, jwt, features, feature, ifNoToken, ifNotListed, expected) => {
        const client = withLocal();

        // The `issuer` makes the middleware pass the action on untouched, so 'tok' is stored
        // although it is no decodable token.
        client.store.dispatch({ type: 'SET_JWT', jwt, issuer: 'given' });
        if (features) {
            // Features are put straight on the local participant, where the function looks them
            // up; without this step the participant has none.
            client.store.dispatch(
                client.participants.participantUpdated({ id: 'local', local: true, features }),
            );
        }

        expect(client.jwt.isJwtFeatureEnabled(client.store, feature, ifNoToken, ifNotListed)).toBe(expected);
    });
});
