import React from 'react';

import { useTranslation } from '../../base/i18n';
import { IconRecord, IconStop } from '../../base/icons';
import { getLogger } from '../../base/logging';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

const logger = getLogger('features/recording');

class RecordButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.recording';
    override icon = IconRecord;
    override label = 'dialog.startRecording';
    override toggledLabel = 'dialog.stopRecording';
    override toggledIcon = IconStop;

    override _handleClick(): void {
        logger.info('TODO(recording): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function RecordButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();

    // It shows only where a recording service is available, and this app knows none yet.
    return <RecordButtonBase {...props} t={t} visible={false} />;
}
