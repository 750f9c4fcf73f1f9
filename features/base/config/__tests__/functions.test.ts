/*
 * Checks how link parameters and JSON overrides change a configuration record, which keys a link
 * may touch, and how a configuration is stored, restored, faked and set. The functions run without
 * a store: thunks are called by hand with a mock dispatch and a stub state, and what they
 * dispatched is read from the mock. The tests share the local storage and a list of captured log
 * records, and both are emptied before each test. Warnings and the message about applied overrides
 * are checked through that list, so their wording is part of what is tested.
 */
import { ADD_KNOWN_DOMAINS } from '../../known-domains';
import { addLogTransport, type LogRecord } from '../../logging';
import type { IReduxState } from '../../redux';
import { zurvoLocalStorage } from '../../storage';
import { SET_CONFIG } from '../actionTypes';
import { setConfig, storeConfig } from '../actions';
import { CONFIG_WHITELIST } from '../configWhitelist';
import { createFakeConfig, overrideConfigJSON, restoreConfig, setConfigFromURLParams } from '../functions';
import type { IConfig } from '../types';

let records: LogRecord[] = [];
/**
 * Starts as a no-op so that afterEach has something to call even if beforeEach fails before adding
 * the transport.
 */
let removeTransport: () => void = () => undefined;

beforeEach(() => {
    zurvoLocalStorage.clear();
    records = [];
    removeTransport = addLogTransport(record => records.push(record));
});

afterEach(() => removeTransport());

/**
 * The transport receives records from other loggers too, so the assertions narrow them to the
 * configuration's own.
 */
function configLogs(): LogRecord[] {
    return records.filter(record => record.logger === 'features/base/config');
}

describe('setConfigFromURLParams', () => {
    // The record is changed in place and the same object is returned, so a test can compare the
    // result with what it passed in.
    function override(hash: string, config: IConfig = {}): IConfig {
        setConfigFromURLParams(config, undefined, new URL(`https://h.example/room${hash}`));

        return config;
    }

    it('applies whitelisted config. parameters, nested ones included, and says what it applied', () => {
        const config = override(
            '#config.startWithAudioMuted=true&config.prejoinConfig.enabled=false&config.subject=%22Hi%22',
            { prejoinConfig: { enabled: true, hideDisplayName: true } },
        );

        // Nested records are merged: hideDisplayName survives although the link names only
        // prejoinConfig.enabled.
        expect(config).toEqual({
            startWithAudioMuted: true,
            subject: 'Hi',
            prejoinConfig: { enabled: false, hideDisplayName: true },
        });
        // The message holds the applied overrides as JSON text, so key order counts; here it
        // follows the order of the parameters in the hash.
        expect(configLogs().map(r => r.message)).toEqual([
            'Extending config with: {"startWithAudioMuted":true,"prejoinConfig":{"enabled":false},"subject":"Hi"}',
        ]);
    });

    // Lists are not merged by index: ["chat"] over ['a', 'b', 'c'] gives ['chat'], not ['chat',
    // 'b', 'c'].
    it('replaces a list whole', () => {
        const config = override('#config.toolbarButtons=%5B%22chat%22%5D', {
            toolbarButtons: ['a', 'b', 'c'],
        });

        expect(config.toolbarButtons).toEqual(['chat']);
    });

    // Parameter values are JSON, hence the %22 quotes around texts; a bare yes is not JSON and is
    // dropped. The last case shows that a whitelisted record does not let an address through
    // inside it.
    it.each([
        ['a key that is not whitelisted', '#config.hosts.domain=%22evil.example%22'],
        ['an address key', '#config.bosh=%22https://evil.example/http-bind%22'],
        ['a service address', '#config.conferenceRequestUrl=%22https://evil.example/%22'],
        ['an interfaceConfig. parameter', '#interfaceConfig.SHOW_BRAND_WATERMARK=true'],
        ['another top-level name', '#jwt=%22t%22&userInfo.displayName=%22x%22'],
        ['a value that does not parse', '#config.startWithAudioMuted=yes'],
        [
            'an address inside a whitelisted record',
            '#config.prejoinConfig.helpUrl=%22https://evil.example/%22',
        ],
    ])('ignores %s, and logs nothing about it', (_name, hash) => {
        const config = override(hash, { hosts: { domain: 'h.example' }, prejoinConfig: {} });

        // The record stays exactly as it was: the existing hosts keep their domain, and
        // prejoinConfig gains no helpUrl.
        expect(config).toEqual({ hosts: { domain: 'h.example' }, prejoinConfig: {} });
        expect(configLogs().filter(r => r.message.startsWith('Extending'))).toEqual([]);
    });

    it('applies the good parameters next to a bad one', () => {
        expect(override('#config.startAudioOnly=oops&config.startWithVideoMuted=true')).toEqual({
            startWithVideoMuted: true,
        });
    });

    // Wraps the inner text in the given number of list brackets: nested(2, 'x') is [[x]].
    const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

    // Depth is limited for both the value and the dotted name. 64 brackets are dropped here while
    // 63 are applied in a later test, so the pair pins the limit from both sides; 2000 stands for
    // input far beyond it.
    it.each([
        ['a value', 2000, `#config.toolbarButtons=${nested(2000, '%22chat%22')}`],
        ['a value just past the limit', 64, `#config.toolbarButtons=${nested(64, '%22chat%22')}`],
        ['a name', 2000, `#config.prejoinConfig.${'a.'.repeat(2000)}b=true`],
    ])(
        'drops %s nested too deep with a warning naming the key, and applies the rest',
        (_name, _depth, hash) => {
            const config = override(`${hash}&config.startWithVideoMuted=true`, { toolbarButtons: ['a'] });

            expect(config).toEqual({ toolbarButtons: ['a'], startWithVideoMuted: true });
            // The pattern is anchored at the start but leaves the end open, because the name case
            // has a very long dotted path after prejoinConfig.
            expect(
                configLogs()
                    .filter(r => r.level === 'warn')
                    .map(r => r.message),
            ).toEqual([
                expect.stringMatching(/^Dropped the URL parameter config\.(toolbarButtons|prejoinConfig)/),
            ]);
        },
    );

    it('drops an override record nested too deep, wherever it comes from', () => {
        const config: IConfig = {};
        let deep: Record<string, unknown> = {};
        // Takes hold of the outermost object now; the loop below moves the variable deep further
        // inwards but keeps extending this same tree.
        const json = { config: { prejoinConfig: deep, startWithVideoMuted: true } };

        for (let i = 0; i < 2000; i++) {
            // The inner assignment attaches a new object to the current one, then deep steps into
            // it, so 2000 rounds give a chain of 2000 next links.
            deep = deep.next = {};
        }
        // Called directly, without URL parsing, so the depth check has to work on a ready-made
        // record as well. The warning therefore speaks of an override and not of a URL parameter.
        overrideConfigJSON(config, undefined, json);

        expect(config).toEqual({ startWithVideoMuted: true });
        expect(
            configLogs()
                .filter(r => r.level === 'warn')
                .map(r => r.message),
        ).toEqual(['Dropped the override of config.prejoinConfig: it nests deeper than 64.']);
    });

    it('applies a value nested as deep as the limit allows', () => {
        // One bracket fewer than the smallest dropped value. The expected list is parsed from the
        // same text that is sent, so the full depth is compared.
        const text = nested(63, '"chat"');

        expect(override(`#config.toolbarButtons=${encodeURIComponent(text)}`).toolbarButtons).toEqual(
            JSON.parse(text),
        );
    });

    // Each row gives the parameter, the path the warning must name and the type it must ask for.
    // For config.subject.x the path is subject: the dotted name builds the record { x: 'y' }
    // there, and that record is what fails to be a text.
    it.each([
        ['a text where a switch is read', 'config.disableSelfView=%22false%22', 'disableSelfView', 'boolean'],
        ['a number where a switch is read', 'config.startWithAudioMuted=1', 'startWithAudioMuted', 'boolean'],
        [
            'a record where a count is read',
            'config.filmstrip.stageFilmstripParticipants=%7B%22a%22%3A1%7D',
            'filmstrip.stageFilmstripParticipants',
            'number',
        ],
        ['null where a count is read', 'config.startLastN=null', 'startLastN', 'number'],
        ['a count where a record is read', 'config.filmstrip=3', 'filmstrip', 'record'],
        ['a record where a text is read', 'config.subject.x=%22y%22', 'subject', 'text'],
        ['a text where a list is read', 'config.toolbarButtons=%22chat%22', 'toolbarButtons', 'list'],
    ])('drops %s with a warning naming the key, and applies the rest', (_name, param, path, type) => {
        // The existing filmstrip record shows that a rejected count neither replaces it nor leaves
        // a stageFilmstripParticipants key in it. The second parameter shows that one bad override
        // does not stop the others.
        const config = override(`#${param}&config.startWithVideoMuted=true`, { filmstrip: { x: 1 } });

        expect(config).toEqual({ filmstrip: { x: 1 }, startWithVideoMuted: true });
        expect(
            configLogs()
                .filter(r => r.level === 'warn')
                .map(r => r.message),
        ).toEqual([`Dropped the override of config.${path}: it is not a ${type}.`]);
    });

    // filmstrip.other has no declared type, so it passes without a warning; type checks apply
    // where a type is declared.
    it('keeps values of the declared types, and keys it declares nothing for', () => {
        expect(
            override(
                '#config.filmstrip.stageFilmstripParticipants=3&config.filmstrip.other=%22x%22&config.subject=%22S%22',
            ),
        ).toEqual({ filmstrip: { stageFilmstripParticipants: 3, other: 'x' }, subject: 'S' });
        expect(configLogs().filter(r => r.level === 'warn')).toEqual([]);
    });

    it('cannot reach a prototype', () => {
        override('#config.__proto__.polluted=true&config.constructor.prototype.polluted=true');

        // Read from a fresh object, because a property added to Object.prototype would show up on
        // any plain object, not just on the config.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
});

describe('CONFIG_WHITELIST', () => {
    it('holds the user-interface and media keys a link may change', () => {
        // arrayContaining accepts further entries, so adding a key to the whitelist does not break
        // this test, but removing one of these does.
        expect(CONFIG_WHITELIST).toEqual(
            expect.arrayContaining([
                'startWithAudioMuted',
                'startWithVideoMuted',
                'startAudioOnly',
                'startSilent',
                'subject',
                'requireDisplayName',
                'prejoinConfig',
                'disableTileView',
                'startScreenSharing',
                'resolution',
                'videoQuality',
                'channelLastN',
                'startLastN',
                'disableReactions',
                'disablePolls',
                'toolbarButtons',
                'defaultLanguage',
            ]),
        );
    });

    it('holds no address, service or secret', () => {
        const forbidden = [
            'hosts',
            'bosh',
            'websocket',
            'serviceUrl',
            'analytics',
            'callStatsID',
            'recordingService',
            'dropbox',
            'liveStreaming',
            'webhookProxyUrl',
            'etherpad_base',
            'brandingDataUrl',
            'hiddenDomain',
            'conferenceRequestUrl',
            'dialInNumbersUrl',
            'dialOutAuthUrl',
            'p2p',
            'e2ee',
            'testing',
        ];

        // Two nets: the list names keys whose spelling gives nothing away, such as bosh, and the
        // pattern catches any key ending in Url, URL or Token. A new whitelist key with such an
        // ending fails here without being listed.
        expect(
            CONFIG_WHITELIST.filter(key => forbidden.includes(key) || /(Url|URL|Token)$/.test(key)),
        ).toEqual([]);
    });
});

describe('the stored configuration', () => {
    it('lives under one key per server and tenant', () => {
        const dispatch = jest.fn();
        const getState = () => ({}) as IReduxState;

        // storeConfig returns a thunk, called here by hand; its result tells whether the write
        // succeeded.
        expect(storeConfig('https://h.example/', { subject: 'root' })(dispatch, getState, undefined)).toBe(
            true,
        );
        expect(
            storeConfig('https://h.example/ten/', { subject: 'tenant' })(dispatch, getState, undefined),
        ).toBe(true);
        expect(
            storeConfig('https://other.example/', { subject: 'other' })(dispatch, getState, undefined),
        ).toBe(true);

        // The storage key is the prefix config.js/ followed by the whole base URL, tenant path
        // included, which keeps the tenant's entry apart from the root's.
        expect(zurvoLocalStorage.getItem('config.js/https://h.example/ten/')).toBe('{"subject":"tenant"}');
        expect(restoreConfig('https://h.example/')).toEqual({ subject: 'root' });
        expect(restoreConfig('https://h.example/ten/')).toEqual({ subject: 'tenant' });
        expect(restoreConfig('https://other.example/')).toEqual({ subject: 'other' });
        expect(restoreConfig('https://none.example/')).toBeUndefined();
        // The known domain is the host alone, so the root and the tenant both report h.example.
        // storeConfig does not filter the repeat.
        expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
            { type: ADD_KNOWN_DOMAINS, knownDomains: ['h.example'] },
            { type: ADD_KNOWN_DOMAINS, knownDomains: ['h.example'] },
            { type: ADD_KNOWN_DOMAINS, knownDomains: ['other.example'] },
        ]);
    });

    it('is written as fetched, before the link overrides change the record', () => {
        const fetched: IConfig = { startWithAudioMuted: false };

        storeConfig('https://h.example/', fetched)(jest.fn(), () => ({}) as IReduxState, undefined);
        // This changes the fetched object in place, so storing has to come first; otherwise one
        // link's overrides would be kept for later meetings. The parameters are given as a text
        // here, which the function accepts as well as a URL.
        setConfigFromURLParams(fetched, undefined, '#config.startWithAudioMuted=true');

        expect(restoreConfig('https://h.example/')).toEqual({ startWithAudioMuted: false });
    });

    it('gives false and adds no known domain when the storage refuses the write', () => {
        const dispatch = jest.fn();
        const setItem = jest.spyOn(zurvoLocalStorage, 'setItem').mockImplementation(() => {
            throw new Error('storage full');
        });

        try {
            expect(
                storeConfig('https://h.example/', {})(dispatch, () => ({}) as IReduxState, undefined),
            ).toBe(false);
        } finally {
            // Restored in finally so that a failed expectation does not leave the throwing setItem
            // in place for the tests that follow.
            setItem.mockRestore();
        }
        // The domain must not be announced before the write has succeeded.
        expect(dispatch).not.toHaveBeenCalled();
    });

    // The first two texts do not parse. The other three are valid JSON but no record, and have to
    // be treated as corrupt too.
    it.each(['{"subject":', 'not json', '42', '[1,2]', 'null'])('removes the corrupt entry %p', text => {
        zurvoLocalStorage.setItem('config.js/https://h.example/', text);

        expect(restoreConfig('https://h.example/')).toBeUndefined();
        expect(zurvoLocalStorage.getItem('config.js/https://h.example/')).toBeNull();
    });
});

describe('createFakeConfig', () => {
    it('points at the server of the base URL', () => {
        // The tenant path stays in the bosh address but plays no part in the hosts, which come
        // from the host name alone.
        expect(createFakeConfig('https://h.example/ten/')).toEqual({
            hosts: { domain: 'h.example', muc: 'conference.h.example' },
            bosh: 'https://h.example/ten/http-bind',
            p2p: { enabled: true },
        });
    });
});

describe('setConfig', () => {
    // Runs the thunk on a stub state and gives the first action dispatched, or undefined if there
    // was none.
    function run(state: Record<string, unknown>, config?: IConfig) {
        const dispatch = jest.fn(action => action);

        setConfig(config)(dispatch, () => state as unknown as IReduxState, undefined);

        return dispatch.mock.calls[0]?.[0];
    }

    it('applies the overrides of the connection location before SET_CONFIG', () => {
        const locationURL = new URL('https://h.example/room#config.startWithAudioMuted=true');
        const config: IConfig = { startWithAudioMuted: false };

        // The overrides appear twice: merged into the config and on their own in urlOverrides, so
        // a reducer can tell them from the deployment's values.
        expect(run({ 'features/base/connection': { locationURL } }, config)).toEqual({
            type: SET_CONFIG,
            config: { startWithAudioMuted: true },
            urlOverrides: { startWithAudioMuted: true },
        });
        // The record passed in is the one that was changed, not a copy.
        expect(config.startWithAudioMuted).toBe(true);
    });

    it('sets an empty record when given none, without a location', () => {
        // An empty state has no connection slice at all, so reading the location has to cope with
        // that.
        expect(run({})).toEqual({ type: SET_CONFIG, config: {} });
    });
});
