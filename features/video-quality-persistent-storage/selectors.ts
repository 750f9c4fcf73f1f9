import { type IStateful, toState } from '../base/redux';

/**
 * The preferred quality stored by an earlier run, as read from the storage: it is unchecked,
 * whatever wrote it.
 */
export function getPersistedPreferredVideoQuality(stateful: IStateful): unknown {
    return toState(stateful)['features/video-quality-persistent-storage']?.persistedPrefferedVideoQuality;
}
