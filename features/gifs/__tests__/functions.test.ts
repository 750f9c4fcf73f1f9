/*
 * Pins down how a GIF travels through chat as a text line and which addresses may be drawn from
 * it. An address is wrapped into a line, cut out again on arrival and checked against the media
 * host before it is used. The remaining tables cover the address built from a search item, the
 * display settings with their defaults, and the check of the API address.
 */
import {
    formatGifUrlMessage,
    getGifDisplayMode,
    getGifLineUrl,
    getGifTileTime,
    getGifUrl,
    getGifUrlFromMessage,
    isAcceptedGifUrl,
    isGifMessage,
} from '../functions';
import { checkedApiUrl } from '../kit';

const HOST = 'media.gifs.test';
/**
 * `extra` lands beside `giphy` in the config, not inside it, because the switch for third-party
 * requests belongs to the whole app.
 */
const state = (giphy: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
    ({ 'features/base/config': { giphy, ...extra } }) as never;
const ON = { enabled: true, sdkKey: 'key', mediaHost: HOST };

describe('a GIF line', () => {
    it('made from an address gives the address back', () => {
        const url = `https://${HOST}/media/abc/giphy.gif`;
        const line = formatGifUrlMessage(url);

        expect(line).toBe(`gif[${url}]`);
        expect(isGifMessage(line)).toBe(true);
        expect(getGifUrlFromMessage(line)).toBe(url);
    });

    // Recognising a line ignores case and outer spaces, but the cut goes by position: four
    // characters off the front and one off the end. With a leading space the "[" therefore stays
    // in the result, and a text that is no GIF line still yields a piece of itself, so callers
    // cannot take the cut as proof of anything.
    it.each<[string, boolean, string]>([
        ['gif[]', true, ''],
        [' GIF[https://h/x.gif]', true, '[https://h/x.gif'],
        ['a gif[x]', false, 'f[x'],
    ])('%j is a GIF line: %s, address %j', (text, recognised, address) => {
        expect(isGifMessage(text)).toBe(recognised);
        expect(getGifUrlFromMessage(text)).toBe(address);
    });
});

describe('the address check', () => {
    // Each row departs from the accepted form in one respect. The last one is what the cut above
    // leaves of a line with a leading space.
    it.each<[string, string]>([
        ['another host', 'https://elsewhere.test/media/abc/giphy.gif'],
        ['a host that begins with the media host', `https://${HOST}.evil.test/media/abc/giphy.gif`],
        ['plain http', `http://${HOST}/media/abc/giphy.gif`],
        ['a port', `https://${HOST}:8443/media/abc/giphy.gif`],
        ['a user', `https://me@${HOST}/media/abc/giphy.gif`],
        ['a query', `https://${HOST}/media/abc/giphy.gif?x=1`],
        ['a hash', `https://${HOST}/media/abc/giphy.gif#x`],
        ['an empty id', `https://${HOST}/media//giphy.gif`],
        ['an id with a slash', `https://${HOST}/media/a/b/giphy.gif`],
        ['an id with a dot', `https://${HOST}/media/../giphy.gif`],
        ['an id of 65 characters', `https://${HOST}/media/${'a'.repeat(65)}/giphy.gif`],
        ['another file', `https://${HOST}/media/abc/other.gif`],
        ['a cut that starts with "["', `[https://${HOST}/media/abc/giphy.gif`],
    ])('refuses %s', (_name, url) => {
        expect(isAcceptedGifUrl(url, HOST)).toBe(false);
        // The same address is also sent through a whole chat line, which shows that the reading
        // path applies the check and does not merely cut the text.
        expect(getGifLineUrl(state(ON), formatGifUrlMessage(url))).toBeUndefined();
    });

    it('takes the media host address of an id of letters, digits, "-" and "_"', () => {
        const url = `https://${HOST}/media/Cat_wave-64/giphy.gif`;

        expect(getGifLineUrl(state(ON), formatGifUrlMessage(url))).toBe(url);
    });

    // The address is a good one in every row, so only the configuration can be the reason for
    // drawing nothing.
    it.each<[string, ReturnType<typeof state>]>([
        ['GIFs not enabled', state({ ...ON, enabled: false })],
        ['no key', state({ ...ON, sdkKey: '' })],
        ['third-party requests off', state(ON, { disableThirdPartyRequests: true })],
    ])('draws nothing with %s', (_name, given) => {
        expect(getGifLineUrl(given, formatGifUrlMessage(`https://${HOST}/media/abc/giphy.gif`))).toBeUndefined();
    });

    // A configured host with a port is not used at all: `h.test:81` falls back to the public media
    // host, and so the public address is still accepted.
    it("uses the service's public media host without a configured one, and refuses a host with a port", () => {
        const url = 'https://media.giphy.com/media/abc/giphy.gif';

        expect(getGifLineUrl(state({ enabled: true, sdkKey: 'k' }), formatGifUrlMessage(url))).toBe(url);
        expect(getGifLineUrl(state({ enabled: true, sdkKey: 'k', mediaHost: 'h.test:81' }), formatGifUrlMessage(url))).toBe(url);
    });
});

// The id is what follows the last "/" of `embed_url`, or the whole text when it has none. The
// given host is used for the result, never the host of `embed_url`.
it.each<[string, unknown, string]>([
    ['embed_url', { embed_url: 'https://embed.test/embed/abc' }, 'abc'],
    ['embed_url under data', { data: { embed_url: 'https://embed.test/embed/xyz' } }, 'xyz'],
    ['an embed_url without "/"', { embed_url: 'plain' }, 'plain'],
    ['no embed_url', {}, ''],
])('getGifUrl of an item with %s', (_name, item, id) => {
    expect(getGifUrl(item, HOST)).toBe(`https://${HOST}/media/${id}/giphy.gif`);
});

it.each<[unknown, string]>([
    [undefined, 'all'],
    ['', 'all'],
    ['tile', 'tile'],
    ['chat', 'chat'],
])('the display mode %j is %s', (displayMode, mode) => {
    expect(getGifDisplayMode(state({ displayMode }))).toBe(mode);
});

// Zero counts as not set and gives the default of 5000 ms, so it cannot be used to make a GIF
// vanish at once.
it.each<[unknown, number]>([
    [0, 5000],
    [undefined, 5000],
    [2000, 2000],
])('a tileTime of %j keeps a GIF %d ms', (tileTime, ms) => {
    expect(getGifTileTime(state({ tileTime }))).toBe(ms);
});

// Plain http passes only for the loopback hosts, where the key does not leave the machine. Other
// schemes, a user name or a query make the result undefined, as does text that is no address;
// nothing falls back to the default once a value is given.
it.each<[string | undefined, string | undefined]>([
    [undefined, 'https://api.giphy.com/'],
    ['https://gifs.example/api', 'https://gifs.example/api'],
    ['http://127.0.0.1:4000/_deployment/gif', 'http://127.0.0.1:4000/_deployment/gif'],
    ['http://localhost:4000/gif', 'http://localhost:4000/gif'],
    ['http://[::1]:4000/gif', 'http://[::1]:4000/gif'],
    ['http://gifs.example/api', undefined],
    ['ftp://gifs.example/api', undefined],
    ['https://user:pw@gifs.example/api', undefined],
    ['https://gifs.example/api?x=1', undefined],
    ['not an address', undefined],
])('the API address %j carries the key to %j', (apiUrl, expected) => {
    expect(checkedApiUrl(apiUrl)?.href).toBe(expected);
});
