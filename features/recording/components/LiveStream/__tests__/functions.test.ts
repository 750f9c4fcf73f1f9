/*
 * Checks the plain functions behind the live-stream screen without drawing anything.
 * getLiveStreaming is given hand-made states and compared with a full record of defaults; the
 * pattern it returns is then passed to isValidStreamKey, as a caller would do. The last group
 * checks which addresses openLink lets through to Linking.
 */
import { Linking } from 'react-native';

import type { IReduxState } from '../../../../base/redux';
import logger from '../../../logger';
import {
    FOUR_GROUPS_DASH_SEPARATED,
    GOOGLE_PRIVACY_POLICY,
    YOUTUBE_TERMS_URL,
    ZURVO_LIVE_STREAMING_HELP_LINK,
} from '../constants';
import { getLiveStreaming, isValidStreamKey, openLink } from '../functions';

const stateWith = (liveStreaming?: Record<string, unknown>) =>
    ({ 'features/base/config': { liveStreaming } }) as unknown as IReduxState;

// This restores the spies but not the set of patterns already warned about, which lasts as long as
// the loaded module.
afterEach(() => jest.restoreAllMocks());

describe('getLiveStreaming', () => {
    const DEFAULTS = {
        enabled: false,
        helpURL: ZURVO_LIVE_STREAMING_HELP_LINK,
        termsURL: YOUTUBE_TERMS_URL,
        dataPrivacyURL: GOOGLE_PRIVACY_POLICY,
        streamLinkRegexp: FOUR_GROUPS_DASH_SEPARATED,
    };

    // Links fall back on any falsy value, so '' and null both give the default. `enabled` goes
    // through Boolean, which makes the non-empty text "false" count as true.
    it.each([
        ['no liveStreaming object', undefined, DEFAULTS],
        ['empty links', { helpLink: '', termsLink: '', dataPrivacyLink: null }, DEFAULTS],
        [
            'its own links',
            { helpLink: 'https://h.test/', termsLink: 'https://t.test/', dataPrivacyLink: 'https://p.test/' },
            { ...DEFAULTS, helpURL: 'https://h.test/', termsURL: 'https://t.test/', dataPrivacyURL: 'https://p.test/' },
        ],
        ['enabled as the text "false"', { enabled: 'false' }, { ...DEFAULTS, enabled: true }],
        ['enabled as 0', { enabled: 0 }, DEFAULTS],
        ['enabled true', { enabled: true }, { ...DEFAULTS, enabled: true }],
    ])('%s', (_name, liveStreaming, expected) => {
        expect(getLiveStreaming(stateWith(liveStreaming))).toEqual(expected);
    });

    it('compiles a configured pattern afresh, without flags, on each call', () => {
        const state = stateWith({ validatorRegExpString: 'key-[0-9]+' });
        const first = getLiveStreaming(state);

        expect(first.streamLinkRegexp.source).toBe('key-[0-9]+');
        // Without a `g` or `y` flag, a RegExp's test keeps no position between calls, so the same
        // key gets the same answer each time.
        expect(first.streamLinkRegexp.flags).toBe('');
        expect(getLiveStreaming(state)).not.toBe(first);
    });

    it('falls back to the default for a pattern that does not compile, and warns once per pattern', () => {
        const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);

        expect(getLiveStreaming(stateWith({ validatorRegExpString: '([a-z' })).streamLinkRegexp).toBe(FOUR_GROUPS_DASH_SEPARATED);
        // The same text again adds no warning; '*' below is a new one and does. A broken pattern
        // already used earlier in this file would upset these counts.
        getLiveStreaming(stateWith({ validatorRegExpString: '([a-z' }));
        expect(warn).toHaveBeenCalledTimes(1);
        getLiveStreaming(stateWith({ validatorRegExpString: '*' }));
        expect(warn).toHaveBeenCalledTimes(2);
        // The pattern's text is the deployment's: it is not written to the log.
        expect(JSON.stringify(warn.mock.calls)).not.toContain('[a-z');
    });
});

describe('the stream-key check', () => {
    // A fifth group passes because nothing after the fourth group's dash is looked at, but a dash
    // that ends the key fails: `-(?!$)` wants something behind it. In 'abcd-abcd-abcd-abcd x' the
    // fourth group is followed by a blank, which is neither a dash nor the end.
    it.each([
        ['abcd-EF12-3456-wxyz', true],
        ['ABCD-efgh-ijkl-MNOP', true],
        ['abcd-abcd-abcd-abcd-efgh', true],
        ['  abcd-EF12-3456-wxyz\t', true],
        ['abcdabcdabcdabcd', false],
        ['abcd-abcd-abcd-abc', false],
        ['abcd-abcd-abcd-abcde', false],
        ['abcd-abcd-abcd-abcd-', false],
        ['abcd--abcd-abcd-abcd', false],
        ['abcd-abcd-abcd-abcd x', false],
        ['äbcd-abcd-abcd-abcd', false],
        ['', false],
        ['   ', false],
    ])('%j is valid: %s', (key, valid) => {
        expect(isValidStreamKey(key, FOUR_GROUPS_DASH_SEPARATED)).toBe(valid);
    });

    // The match may sit anywhere in the key: 'key-42' is found between the other words, while
    // 'key-' lacks the digit that `+` requires.
    it.each([
        ['xx key-42 yy', true],
        ['key-', false],
    ])('a configured pattern without anchors: %j is valid: %s', (key, valid) => {
        const { streamLinkRegexp } = getLiveStreaming(stateWith({ validatorRegExpString: 'key-[0-9]+' }));

        expect(isValidStreamKey(key, streamLinkRegexp)).toBe(valid);
    });
});

describe('the pages the screen opens', () => {
    // The address is opened trimmed but with its case kept, and the scheme is compared without
    // regard to case.
    it.each([
        ['https://help.test/live', 'https://help.test/live'],
        [' HTTP://help.test ', 'HTTP://help.test'],
        // eslint-disable-next-line no-script-url -- an address a link must refuse
        ['javascript:alert(1)', undefined],
        ['intent://x', undefined],
        ['help.test/live', undefined],
        [42, undefined],
        [undefined, undefined],
    ])('%j opens %j', (url, opened) => {
        // openLink calls catch on what openURL returns, so the mock has to give a promise.
        const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

        open.mockClear();

        openLink(url);
        expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    });
});
