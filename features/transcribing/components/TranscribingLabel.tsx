import React from 'react';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { Label } from '../../base/label';
import { _mapStateToProps } from '../functions';

/** Shows that the meeting is transcribed, while the transcriber is in it. */
export function TranscribingLabel() {
    const { t } = useTranslation();
    const { _showLabel } = useSelector(_mapStateToProps, (a, b) => a._showLabel === b._showLabel);

    return _showLabel ? <Label text={t('transcribing.tr')} /> : null;
}
