import { type IStateful, toState } from '../base/redux';

import type { AppStateName } from './types';

/** The app's state; "active" until the platform reports otherwise (or without this feature). */
export function getAppState(stateful: IStateful): AppStateName {
    return toState(stateful)['features/background']?.appState ?? 'active';
}
