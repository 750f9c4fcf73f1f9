/*
 * Supplies the expanded label's text by overriding the base class's _getLabel; the translate
 * wrapper provides the t prop it reads.
 */
import { type WithTranslation, translate } from '../../base/i18n';
import { ExpandedLabel, type IExpandedLabelProps } from '../../base/label';

class TranscribingExpandedLabelBase extends ExpandedLabel<IExpandedLabelProps & WithTranslation> {
    override _getLabel(): string {
        return this.props.t('transcribing.expandedLabel');
    }
}

/** The explanation of the transcribing label. */
export const TranscribingExpandedLabel = translate(TranscribingExpandedLabelBase);
