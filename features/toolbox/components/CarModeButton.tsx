/*
 * Takes the user to the car mode screen on a press. The component supplies the translation
 * function and the visibility, while the class only navigates, so nothing is dispatched from here.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { CAR_MODE_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconCar } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';

class CarModeButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.carmode';
    override icon = IconCar;
    override label = 'carmode.labels.buttonLabel';

    override _handleClick(): void {
        navigate(screen.conference.carmode);
    }
}

/** Opens car mode over the meeting. */
export default function CarModeButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    // The caller's `visible` wins over the flag, even when it is true; the flag decides only when
    // the caller leaves it out.
    const visible = useSelector((state: IReduxState) => props.visible ?? getFeatureFlag(state, CAR_MODE_ENABLED, true));

    return <CarModeButtonBase {...props} t={t} visible={visible} />;
}
