import { type IStateful, toState } from '../redux';

/** Whether audio-only mode is on. */
export function isAudioOnlyEnabled(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/audio-only']?.enabled);
}
