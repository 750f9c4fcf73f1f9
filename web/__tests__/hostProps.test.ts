/*
 * Checks how a page's path and query turn into the props a host passes to the app. The path
 * becomes a meeting URL on SERVER, and the query supplies flags, name, token and avatar. Unusable
 * flags or avatars are left out and reported in problems, not thrown.
 */
import { hostPropsFromAddress } from '../host/hostProps';

const SERVER = 'https://meet.zurvo.example/';

/**
 * Only pathname and search are passed, so plain strings stand in for a browser location.
 */
const propsOf = (pathname: string, search = '') => hostPropsFromAddress({ pathname, search }, SERVER);

describe('the host props of a page address', () => {
    // An empty path or a lone slash means no room. Escapes stay as they are: a%20b must not become
    // a%2520b. Resolved as a plain relative address, //elsewhere.example/room would switch the
    // host, so its leading slashes must collapse into one path on SERVER.
    it.each([
        ['/', undefined],
        ['', undefined],
        ['/MyRoom', 'https://meet.zurvo.example/MyRoom'],
        ['/MyRoom/', 'https://meet.zurvo.example/MyRoom'],
        ['/tenant/room', 'https://meet.zurvo.example/tenant/room'],
        ['/a%20b', 'https://meet.zurvo.example/a%20b'],
        // A path never names another server.
        ['/http:elsewhere.example', 'https://meet.zurvo.example/http:elsewhere.example'],
        ['//elsewhere.example/room', 'https://meet.zurvo.example/elsewhere.example/room'],
        ['/../../room', 'https://meet.zurvo.example/room'],
    ])('%j gives the meeting URL %j', (pathname, url) => {
        const { props, problems } = propsOf(pathname);

        expect(props.url).toBe(url);
        expect(problems).toEqual([]);
    });

    it('reads the flags as a JSON record and the name as the display name', () => {
        // Encoding keeps the quotes and braces intact in the query. The name arrives as
        // %20Ada%20L%20 and loses its outer spaces but not the inner one.
        const search = `?flags=${encodeURIComponent('{"prejoinpage.enabled":false}')}&name=${encodeURIComponent(' Ada L ')}`;

        expect(propsOf('/room', search)).toEqual({
            props: {
                url: 'https://meet.zurvo.example/room',
                flags: { 'prejoinpage.enabled': false },
                userInfo: { displayName: 'Ada L' },
            },
            problems: [],
        });
    });

    it('puts the token of the address into the meeting URL, and only with a room', () => {
        expect(propsOf('/room', '?jwt=a.b.c&name=Ann').props.url).toBe('https://meet.zurvo.example/room?jwt=a.b.c');
        expect(propsOf('/', '?jwt=a.b.c').props.url).toBeUndefined();
    });

    // The first text does not parse. The others are valid JSON but an array, null, a string and a
    // number, so parsing without an error is not enough; typeof alone would also let the array and
    // null through.
    it.each([['not json'], ['[1,2]'], ['null'], ['"text"'], ['3']])(
        'ignores flags %j that are not a JSON record, and says so',
        flags => {
            const { props, problems } = propsOf('/room', `?flags=${encodeURIComponent(flags)}`);

            expect(props.flags).toBeUndefined();
            expect(problems).toEqual(['The flags in the address are not a JSON record; they are ignored.']);
        },
    );

    it.each([
        { avatar: 'http://127.0.0.1:4320/_deployment/avatars/bo.png', avatarURL: 'http://127.0.0.1:4320/_deployment/avatars/bo.png', problems: 0 },
        // eslint-disable-next-line no-script-url -- what must not become a picture's address
        { avatar: 'javascript:alert(1)', avatarURL: undefined, problems: 1 },
    ])('takes the avatar $avatar as a picture only when it is a web address', ({ avatar, avatarURL, problems }) => {
        const given = propsOf('/room', `?avatar=${encodeURIComponent(avatar)}`);

        expect(given.props.userInfo?.avatarURL).toBe(avatarURL);
        expect(given.problems).toHaveLength(problems);
    });

    it('gives no identity for an empty or blank name', () => {
        expect(propsOf('/room', '?name=').props.userInfo).toBeUndefined();
        // Two encoded spaces trim to nothing, and then userInfo is left out as a whole.
        expect(propsOf('/room', '?name=%20%20').props.userInfo).toBeUndefined();
    });
});
