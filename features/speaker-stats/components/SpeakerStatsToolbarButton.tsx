/*
 * Provides the toolbar button that opens the speaker statistics. The class holds the look and the
 * press behaviour; the function component around it supplies the translation and the visibility,
 * since a class cannot use hooks.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { SPEAKERSTATS_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconConnection } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';

/**
 * The texts are translation keys, not finished labels, which is why the wrapper passes `t`.
 */
class SpeakerStatsToolbarButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.speakerStats';
    override icon = IconConnection;
    override label = 'toolbar.speakerStats';
    override tooltip = 'toolbar.speakerStats';

    override _handleClick(): void {
        sendAnalytics(createToolbarEvent('speaker.stats'));
        navigate(screen.conference.speakerStats);
    }
}

/** Opens the speaker statistics; shown while the flag allows it. */
export default function SpeakerStatsToolbarButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    // The last argument is the default: with the flag unset the button shows, and only an explicit
    // `false` hides it.
    const visible = useSelector((state: IReduxState) => getFeatureFlag(state, SPEAKERSTATS_ENABLED, true));

    // `t` and `visible` follow the spread, so they win over props of the same name from the
    // toolbar.
    return <SpeakerStatsToolbarButtonBase {...props} t={t} visible={visible} />;
}
