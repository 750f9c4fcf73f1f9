/*
 * Expanded form of the audio-only label, filling in the base label's colour and text; `translate`
 * wraps the class to supply the `t` it reads from its props.
 */
import { type WithTranslation, translate } from '../../base/i18n';
import { ExpandedLabel, type IExpandedLabelProps } from '../../base/label';

import { AUD_LABEL_COLOR } from './styles';

class VideoQualityExpandedLabel extends ExpandedLabel<IExpandedLabelProps & WithTranslation> {
    override _getColor(): string {
        return AUD_LABEL_COLOR;
    }

    override _getLabel(): string {
        return this.props.t('videoStatus.audioOnlyExpanded');
    }
}

export default translate(VideoQualityExpandedLabel);
