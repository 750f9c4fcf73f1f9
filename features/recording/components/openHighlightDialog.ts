import { openSheet } from '../../base/dialog';
import type { IThunk } from '../../base/redux';

import { HighlightMomentSheet } from './HighlightMomentSheet';

/** Opens the sheet that marks a highlight of the recording. */
export function openHighlightDialog(): IThunk {
    return dispatch => {
        dispatch(openSheet(HighlightMomentSheet));
    };
}
