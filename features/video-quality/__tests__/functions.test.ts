/*
 * Checks the functions that turn heights into quality levels, and the reading of the configured
 * least heights. The large video rounds a height up to the next level, while a thumbnail has to
 * reach a level's least height to earn it. The last test goes through an isolated store, as the
 * map in force is kept in the state.
 */
import { getVideoQualityForLargeVideo } from '../../video-layout';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import {
    DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL,
    getMinHeightForQualityLvlMap,
    getReceiverVideoQualityLevel,
    validateMinHeightForQualityLvl,
} from '..';

// The lowest level that covers the height: 181 no longer fits 180 and takes 360, and 721 takes
// 2160. An undefined or zero height gets 180, and heights above the largest level stay at 2160.
describe('the level of the large video', () => {
    it.each([
        [undefined, 180],
        [0, 180],
        [1, 180],
        [180, 180],
        [181, 360],
        [640, 720],
        [720, 720],
        [721, 2160],
        [3000, 2160],
    ])('for height %p is %p', (height, level) => {
        expect(getVideoQualityForLargeVideo(height)).toBe(level);
    });
});

describe('the level a thumbnail height earns', () => {
    // Out of order on purpose. At 640 both 360 (from 200) and 720 (from 500) are reached, and the
    // higher must win wherever it stands in the map.
    const configured = new Map([
        [720, 500],
        [360, 200],
        [2160, 1000],
    ]);
    // Puts 360 ahead of 720, so taking the first entry reached would give 360 for 640.
    const reversed = new Map([...configured].reverse());

    it.each([
        ['default', DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL, 100, 180],
        ['default', DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL, 359, 180],
        ['default', DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL, 360, 360],
        ['default', DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL, 800, 720],
        ['default', DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL, 2160, 2160],
        ['configured', configured, 199, 180],
        ['configured', configured, 200, 360],
        ['configured', configured, 640, 720],
        ['configured', configured, 1000, 2160],
        ['configured in reverse', reversed, 640, 720],
        ['configured in reverse', reversed, 1200, 2160],
    ])('over the %s map, for %p, is %p', (_name, map, height, level) => {
        expect(getReceiverVideoQualityLevel(height, map)).toBe(level);
    });
});

// The configuration maps a height to a level name; the result is turned round, so `90: 'standard'`
// becomes 360 to 90.
describe('the configured least heights', () => {
    it('become a map from level to least height', () => {
        expect(validateMinHeightForQualityLvl({ 90: 'standard', 300: 'high', 700: 'ultra' })).toEqual(
            new Map([
                [360, 90],
                [720, 300],
                [2160, 700],
            ]),
        );
    });

    // A level named twice is refused because the turned map has room for one least height per
    // level.
    it.each([
        ['no record', 'high'],
        ['a list', [360]],
        ['null', null],
        ['no entry', {}],
        ['an unknown level name', { 300: 'best' }],
        ['a level that is no name', { 300: 720 }],
        ['a height of 0', { 0: 'low' }],
        ['a height that is no whole number', { '2.5': 'low' }],
        ['a height that is no number', { tall: 'low' }],
        ['a level named twice', { 300: 'high', 400: 'high' }],
    ])('give nothing for %s', (_name, value) => {
        expect(validateMinHeightForQualityLvl(value)).toBeUndefined();
    });

    it('replace the map in force, and a bad value keeps it with an error', () => {
        const { store, logs } = createIsolatedStore(
            () => {
                require('../reducer');
            },
            { standIns: { 'features/base/config': standInConfig } },
        );
        const good = { videoQuality: { minHeightForQualityLvl: { 100: 'standard' } } };

        store.dispatch({ type: 'SET_CONFIG', config: good });
        expect(getMinHeightForQualityLvlMap(store)).toEqual(new Map([[360, 100]]));

        store.dispatch({ type: 'SET_CONFIG', config: { videoQuality: { minHeightForQualityLvl: { 100: 'best' } } } });
        expect(getMinHeightForQualityLvlMap(store)).toEqual(new Map([[360, 100]]));
        expect(logs).toContainEqual(
            expect.objectContaining({ level: 'error', message: 'Invalid config value videoQuality.minHeightForQualityLvl' }),
        );

        // A config without the setting keeps the map too, but is no error: the count below stays
        // at one.
        store.dispatch({ type: 'SET_CONFIG', config: {} });
        expect(getMinHeightForQualityLvlMap(store)).toEqual(new Map([[360, 100]]));
        expect(logs.filter(log => log.level === 'error')).toHaveLength(1);
    });
});
