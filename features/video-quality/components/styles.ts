/*
 * Holds the look of the audio-only label and exports its colour separately, so the expanded label
 * can share it.
 */
import { ColorPalette, createStyleSheet } from '../../base/styles';
import { NativeTheme } from '../../base/ui';

/** The colour of the audio-only labels. */
export const AUD_LABEL_COLOR = ColorPalette.green;

export default createStyleSheet({
    indicatorAudioOnly: {
        backgroundColor: AUD_LABEL_COLOR,
        borderRadius: NativeTheme.shape.borderRadius,
        height: 32,
    },
});
