/*
 * Tests how the first loadable avatar URL is found, with fetch replaced by a table of answers. A
 * lookup tries the participant's own URL first and then the avatar service address derived from
 * the e-mail, and resolves to the URL with its CORS mode or to undefined. Because answers are
 * cached inside the module, each setUp loads a fresh copy, and the recorded calls show what was
 * really requested. The SHA-256 helper behind the e-mail address is tested at the end.
 */
import type { IReduxState } from '../../redux';
import type * as Avatar from '..';
import { sha256Hex } from '../sha256';

type Answer = number | Error;

/** The avatar feature with a cache of its own, and `fetch` answering per URL and method. */
function setUp(answers: Record<string, Answer | { HEAD: Answer; GET: Answer }>) {
    // Looks the answer up at call time, so a test can change the table between two lookups. A URL
    // that is not listed answers 404.
    const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
        const entry = answers[url] ?? 404;
        // An Error is an object too, so it has to be told apart before the entry is read as a pair
        // of answers per method.
        const answer =
            typeof entry === 'object' && !(entry instanceof Error)
                ? entry[init?.method as 'HEAD' | 'GET']
                : entry;

        // Throwing in an async function rejects the promise, which is how fetch reports a network
        // failure; HTTP error statuses resolve normally.
        if (answer instanceof Error) {
            throw answer;
        }

        return { status: answer } as Response;
    });
    let avatar: typeof Avatar | undefined;

    global.fetch = fetchMock as unknown as typeof fetch;
    // The isolated registry gives the required module new module-level state. With a shared copy,
    // answers cached by one test would leave requests out of the next.
    jest.isolateModules(() => {
        avatar = require('..');
    });

    return {
        avatar: avatar as typeof Avatar,
        fetchMock,
        urls: () => fetchMock.mock.calls.map(call => call[0]),
    };
}

function stateWith(config: Record<string, unknown> = {}): IReduxState {
    return { 'features/base/config': config } as unknown as IReduxState;
}

const PICTURE = 'https://pics.example.com/ada.png';
const EMAIL = 'Ada@Example.com ';
/**
 * Captured before any test replaces it, and put back after each one.
 */
const originalFetch = global.fetch;

afterEach(() => {
    global.fetch = originalFetch;
});

describe('getFirstLoadableAvatarUrl', () => {
    it('resolves the first URL that loads, and asks no further', async () => {
        const { avatar, urls } = setUp({ [PICTURE]: 200 });

        await expect(
            avatar.getFirstLoadableAvatarUrl({ id: 'p', avatarURL: PICTURE, email: EMAIL }, stateWith()),
        ).resolves.toEqual({
            src: PICTURE,
            isUsingCORS: false,
        });
        // The e-mail would give a second candidate, but the first one loaded, so it is not
        // requested.
        expect(urls()).toEqual([PICTURE]);
    });

    it.each<[string, Answer]>([
        ['answers 404', 404],
        ['answers 500', 500],
        ['cannot be reached', new Error('Network request failed')],
    ])('skips an avatar URL that %s and takes the picture for the e-mail', async (_name, answer) => {
        const gravatar = `https://www.gravatar.com/avatar/${sha256Hex('ada@example.com')}?d=404`;
        const { avatar, urls } = setUp({ [PICTURE]: answer, [gravatar]: 200 });

        await expect(
            avatar.getFirstLoadableAvatarUrl({ avatarURL: PICTURE, email: EMAIL }, stateWith()),
        ).resolves.toEqual({
            src: gravatar,
            isUsingCORS: false,
        });
        expect(urls()).toEqual([PICTURE, gravatar]);
    });

    it('resolves nothing when no URL loads', async () => {
        const { avatar } = setUp({});

        await expect(
            avatar.getFirstLoadableAvatarUrl({ avatarURL: PICTURE, email: EMAIL }, stateWith()),
        ).resolves.toBeUndefined();
    });

    it.each([
        'file:///data/user/0/secrets.db',
        'content://contacts/1',
        'ftp://pics.example.com/ada.png',
        '',
        42,
    ])('never fetches the avatar URL %p', async avatarURL => {
        const { avatar, fetchMock } = setUp({});

        await expect(avatar.getFirstLoadableAvatarUrl({ avatarURL }, stateWith())).resolves.toBeUndefined();
        // Resolving to undefined would not be enough, since an unlisted URL answers 404 and gives
        // the same result. The call count proves that nothing was requested.
        expect(fetchMock).not.toHaveBeenCalled();
    });

    it('asks the avatar service nothing when third-party requests are disabled', async () => {
        const { avatar, fetchMock } = setUp({});

        await avatar.getFirstLoadableAvatarUrl(
            { email: EMAIL },
            stateWith({ disableThirdPartyRequests: true }),
        );

        expect(fetchMock).not.toHaveBeenCalled();
    });

    it('tells a configured CORS avatar URL', async () => {
        const { avatar } = setUp({ [PICTURE]: 200 });

        await expect(
            avatar.getFirstLoadableAvatarUrl(
                { avatarURL: PICTURE },
                stateWith({ corsAvatarURLs: ['https://pics.example.com/'] }),
            ),
        ).resolves.toEqual({ src: PICTURE, isUsingCORS: true });
    });

    it('tries GET where the server refuses HEAD', async () => {
        // Status 405 means the method is not allowed, which says nothing about the picture itself,
        // so GET decides.
        const { avatar, fetchMock } = setUp({ [PICTURE]: { HEAD: 405, GET: 200 } });

        await expect(avatar.getFirstLoadableAvatarUrl({ avatarURL: PICTURE }, stateWith())).resolves.toEqual({
            src: PICTURE,
            isUsingCORS: false,
        });
        expect(fetchMock.mock.calls.map(call => call[1]?.method)).toEqual(['HEAD', 'GET']);
    });

    it("remembers the server's answers per URL, also for requests still under way", async () => {
        const other = 'https://pics.example.com/missing.png';
        const { avatar, urls } = setUp({ [PICTURE]: 200, [other]: 404 });
        const state = stateWith();

        // Both lookups start before either has an answer, so the second must join the pending
        // request instead of sending its own.
        await Promise.all([
            avatar.getFirstLoadableAvatarUrl({ avatarURL: PICTURE }, state),
            avatar.getFirstLoadableAvatarUrl({ avatarURL: PICTURE }, state),
        ]);
        await avatar.getFirstLoadableAvatarUrl({ avatarURL: other }, state);
        await expect(avatar.getFirstLoadableAvatarUrl({ avatarURL: PICTURE }, state)).resolves.toMatchObject({
            src: PICTURE,
        });
        // A 404 is remembered like a success: five lookups lead to two requests.
        await expect(avatar.getFirstLoadableAvatarUrl({ avatarURL: other }, state)).resolves.toBeUndefined();

        expect(urls()).toEqual([PICTURE, other]);
    });

    // A rejected request brought no answer from the server, so it must not be cached; otherwise a
    // picture missed while offline would stay missing.
    it('asks again for a URL that could not be reached', async () => {
        const answers: Record<string, Answer> = { [PICTURE]: new Error('offline') };
        const { avatar, urls } = setUp(answers);

        await expect(
            avatar.getFirstLoadableAvatarUrl({ avatarURL: PICTURE }, stateWith()),
        ).resolves.toBeUndefined();
        // The mock reads this same object, so the URL loads from here on.
        answers[PICTURE] = 200;
        await expect(
            avatar.getFirstLoadableAvatarUrl({ avatarURL: PICTURE }, stateWith()),
        ).resolves.toMatchObject({ src: PICTURE });

        expect(urls()).toEqual([PICTURE, PICTURE]);
    });
});

describe('sha256Hex', () => {
    it.each([
        ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
        ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
        [
            'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
            '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
        ],
    ])('digests %p', (text, digest) => {
        expect(sha256Hex(text)).toBe(digest);
    });
});
