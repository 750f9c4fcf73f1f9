import { type IStateful, toState } from '../base/redux';

import { CFG_LVL_TO_APP_QUALITY_LVL, MAX_VIDEO_QUALITY, VIDEO_QUALITY_LEVELS } from './constants';
import logger from './logger';

/** For each level, the least thumbnail height that earns it. */
export type MinHeightForQualityLvl = ReadonlyMap<number, number>;

/** Each level earned from its own height on, in the order the configuration's default gives. */
export const DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL: MinHeightForQualityLvl = new Map(
    [VIDEO_QUALITY_LEVELS.LOW, VIDEO_QUALITY_LEVELS.ULTRA, VIDEO_QUALITY_LEVELS.STANDARD, VIDEO_QUALITY_LEVELS.HIGH].map(
        level => [level, level] as const,
    ),
);

/**
 * The level a thumbnail of the given height earns: the highest level whose least height is not
 * above it, whatever the order of the map; the lowest level when none qualifies.
 */
export function getReceiverVideoQualityLevel(height: number, map: MinHeightForQualityLvl): number {
    let level: number = VIDEO_QUALITY_LEVELS.LOW;

    for (const [candidate, leastHeight] of map) {
        if (leastHeight <= height && candidate > level) {
            level = candidate;
        }
    }

    return level;
}

const WHOLE_NUMBER = /^[1-9]\d*$/;

/**
 * Reads the configuration's `videoQuality.minHeightForQualityLvl`, a record from least
 * thumbnail height to level name, as a map from level to least height. Anything else (not a
 * record, no entry, a height that is not a whole number above 0, an unknown level name, a level
 * named twice) gives undefined.
 */
export function validateMinHeightForQualityLvl(value: unknown): Map<number, number> | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        return undefined;
    }
    const map = new Map<number, number>();

    for (const [height, name] of Object.entries(value as Record<string, unknown>)) {
        const level = typeof name === 'string' && Object.hasOwn(CFG_LVL_TO_APP_QUALITY_LVL, name)
            ? CFG_LVL_TO_APP_QUALITY_LVL[name]
            : undefined;

        if (level === undefined || !WHOLE_NUMBER.test(height) || !Number.isSafeInteger(Number(height)) || map.has(level)) {
            return undefined;
        }
        map.set(level, Number(height));
    }

    return map.size > 0 ? map : undefined;
}

/** For each level, the least thumbnail height that earns it. */
export function getMinHeightForQualityLvlMap(stateful: IStateful): MinHeightForQualityLvl {
    return toState(stateful)['features/video-quality']?.minHeightForQualityLvl ?? DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL;
}

/**
 * The preferred quality a height asks for, or undefined (with the error logged) when it is not
 * a finite number or below the lowest level. Whatever comes in, from the user, the
 * configuration or the storage, passes here: a value that is no number would make every
 * received level NaN and be stored for the next run.
 */
export function toPreferredVideoQuality(height: unknown): number | undefined {
    if (typeof height !== 'number' || !Number.isFinite(height) || height < VIDEO_QUALITY_LEVELS.LOW) {
        logger.error(`Invalid frame height for video quality - ${String(height)}`);

        return undefined;
    }

    return Math.min(Math.floor(height), MAX_VIDEO_QUALITY);
}
