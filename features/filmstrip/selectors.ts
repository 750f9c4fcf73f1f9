import { type IStateful, toState } from '../base/redux';

/** Whether the filmstrip may be shown (false while the reduced user interface is on). */
export function isFilmstripEnabled(stateful: IStateful): boolean {
    return toState(stateful)['features/filmstrip']?.enabled ?? true;
}
