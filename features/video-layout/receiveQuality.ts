import type { IReduxState } from '../base/redux';
import { VIDEO_QUALITY_LEVELS, getMinHeightForQualityLvlMap, getReceiverVideoQualityLevel } from '../video-quality';

const ASCENDING_LEVELS = [
    VIDEO_QUALITY_LEVELS.LOW,
    VIDEO_QUALITY_LEVELS.STANDARD,
    VIDEO_QUALITY_LEVELS.HIGH,
    VIDEO_QUALITY_LEVELS.ULTRA,
] as const;

/**
 * The level to receive the large video at: the smallest level that covers its height, the
 * largest above that, the lowest while the height is unknown.
 */
export function getVideoQualityForLargeVideo(height: number | undefined): number {
    if (!height) {
        return VIDEO_QUALITY_LEVELS.LOW;
    }

    return ASCENDING_LEVELS.find(level => level >= height) ?? VIDEO_QUALITY_LEVELS.ULTRA;
}

function levelForThumbnail(height: number | undefined, state: IReduxState): number {
    return height ? getReceiverVideoQualityLevel(height, getMinHeightForQualityLvlMap(state)) : VIDEO_QUALITY_LEVELS.LOW;
}

/** The level for a stage thumbnail of the height; this platform knows none, so the lowest. */
export function getVideoQualityForStageThumbnails(height: number | undefined, state: IReduxState): number {
    return levelForThumbnail(height, state);
}

/** The level for a resizable filmstrip's thumbnail of the height. */
export function getVideoQualityForResizableFilmstripThumbnails(height: number | undefined, state: IReduxState): number {
    return levelForThumbnail(height, state);
}

/** The level for a screen-sharing filmstrip's thumbnail of the height. */
export function getVideoQualityForScreenSharingFilmstrip(height: number | undefined, state: IReduxState): number {
    return levelForThumbnail(height, state);
}
