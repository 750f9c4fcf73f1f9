/*
 * Runs three of the pre-join functions over hand-built states, with no store. Each row of a table
 * gives only the slices that matter to it; stateOf fills in the rest, and the function's answer is
 * compared with the last column. A row thus shows which single setting flips the answer away from
 * the plain state's.
 */
import { isDeviceStatusVisible, isDisplayNameRequired, shouldAutoKnock } from '../functions';

type Slices = Record<string, unknown>;

/**
 * The defaults describe a user with microphone and camera on and nothing configured. The pre-join
 * slice is left out altogether unless a row gives one, so the other rows also cover a state
 * without it. The cast to never lets the partial state pass as the full one.
 */
const stateOf = ({ config = {}, settings = {}, lobby = {}, media, prejoin }: Slices) =>
    ({
        'features/base/config': config,
        'features/base/settings': settings,
        'features/lobby': lobby,
        'features/base/media': media ?? { audio: { muted: false }, video: { muted: 0 } },
        ...(prejoin ? { 'features/prejoin': prejoin } : {}),
    }) as never;

describe('shouldAutoKnock', () => {
    it.each([
        ['nothing set', {}, false],
        ['pre-join configured', { config: { prejoinConfig: { enabled: true } } }, true],
        [
            'pre-join configured but skipped by the user',
            { config: { prejoinConfig: { enabled: true } }, settings: { userSelectedSkipPrejoin: true } },
            false,
        ],
        ['autoKnockLobby', { config: { autoKnockLobby: true } }, true],
        ['a recorder alone', { config: { iAmRecorder: true } }, false],
        ['a recorder that is a SIP gateway', { config: { iAmRecorder: true, iAmSipGateway: true } }, true],
        ['autoKnockLobby while knocking', { config: { autoKnockLobby: true }, lobby: { knocking: true } }, false],
    ])('%s: %s', (_case, slices, expected) => {
        expect(shouldAutoKnock(stateOf(slices))).toBe(expected);
    });
});

// The camera's muted value is a number that also tells who muted it: 4 counts as the user's doing,
// 1 as audio-only's. With the microphone muted in both, only 4 hides the status.
describe('isDeviceStatusVisible', () => {
    const AUDIO_MUTED = { audio: { muted: true }, video: { muted: 0 } };
    const BOTH_MUTED = { audio: { muted: true }, video: { muted: 4 } };
    const VIDEO_MUTED_BY_AUDIO_ONLY = { audio: { muted: true }, video: { muted: 1 } };

    it.each([
        ['microphone and camera on', {}, true],
        ['startSilent with both on', { config: { startSilent: true } }, false],
        ['only the microphone muted', { media: AUDIO_MUTED }, true],
        ['both muted by the user', { media: BOTH_MUTED }, false],
        ['the camera muted by audio-only alone', { media: VIDEO_MUTED_BY_AUDIO_ONLY }, true],
    ])('%s: %s', (_case, slices, expected) => {
        expect(isDeviceStatusVisible(stateOf(slices))).toBe(expected);
    });
});

describe('isDisplayNameRequired', () => {
    it.each([
        ['nothing set', {}, false],
        ['requireDisplayName', { config: { requireDisplayName: true } }, true],
        ['a pre-join slice that asks for it', { prejoin: { isDisplayNameRequired: true } }, true],
    ])('%s: %s', (_case, slices, expected) => {
        expect(isDisplayNameRequired(stateOf(slices))).toBe(expected);
    });
});
