import { isAudioOnlyEnabled } from '../base/audio-only';
import { getCurrentConference } from '../base/conference';
import { isAnyDialogOpen } from '../base/dialog';
import { FULLSCREEN_ENABLED, getFeatureFlag } from '../base/flags';
import { type IStateful, toState } from '../base/redux';

import logger from './logger';
import { IMMERSIVE_SUPPORTED, Immersive } from './native';

/**
 * Whether the system bars are hidden: during a meeting that is not audio-only, while no dialog
 * is open (a bottom sheet leaves them hidden) and the host allows full screen.
 */
export function shouldUseFullScreen(stateful: IStateful): boolean {
    const state = toState(stateful);

    return (
        Boolean(getCurrentConference(state)) &&
        !isAudioOnlyEnabled(state) &&
        !isAnyDialogOpen(state) &&
        getFeatureFlag(state, FULLSCREEN_ENABLED, true)
    );
}

/** Hides or shows the system bars; a failure of the kit is logged, not thrown. */
export function applyFullScreen(fullScreen: boolean): void {
    if (!IMMERSIVE_SUPPORTED) {
        return;
    }
    const what = fullScreen ? 'hide' : 'show';

    try {
        (fullScreen ? Immersive.on() : Immersive.off()).catch((error: unknown) => logFailure(what, error));
    } catch (error) {
        logFailure(what, error);
    }
}

function logFailure(what: string, error: unknown): void {
    logger.error(
        `Failed to ${what} the system bars.`,
        error instanceof Error ? error.message : String(error),
    );
}
