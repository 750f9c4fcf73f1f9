import { getLogger } from '../base/logging';
import type { IThunk } from '../base/redux';

const logger = getLogger('features/recording');

/** Opens the sheet that marks a highlight of the recording. */
export function openHighlightDialog(): IThunk {
    return () => {
        logger.info('TODO(recording): open the highlight sheet once recording exists.');
    };
}
