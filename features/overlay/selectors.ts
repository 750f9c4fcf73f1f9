import { type IStateful, toState } from '../base/redux';

import type { IFatalError } from './actionTypes';

/** The error the reload overlay reports, if any. */
export function getFatalError(stateful: IStateful): IFatalError | undefined {
    return toState(stateful)['features/overlay']?.fatalError;
}

/** The overlay to draw over everything: the reload overlay while a fatal error stands, else none. */
export function getOverlayToRender(stateful: IStateful): 'PageReloadOverlay' | undefined {
    return getFatalError(stateful) ? 'PageReloadOverlay' : undefined;
}
