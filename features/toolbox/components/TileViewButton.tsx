/*
 * Switches the meeting layout between tiles and the large video. The component reads the layout in
 * effect from the store, and the class shows it as the toggled state and requests the other one on
 * a press.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { TILE_VIEW_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconTileView } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { setTileView, shouldDisplayTileView } from '../../video-layout';

interface IProps extends IAbstractButtonProps {
    _tileViewEnabled: boolean;
}

class TileViewButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.tileView';
    override icon = IconTileView;
    override label = 'toolbar.tileViewToggle';

    override _handleClick(): void {
        // Asks for an explicit layout rather than a toggle: with tiles showing, `_tileViewEnabled`
        // is true and the action gets false.
        this.props.dispatch?.(setTileView(!this.props._tileViewEnabled));
    }

    override _isToggled(): boolean {
        return this.props._tileViewEnabled;
    }
}

/** Switches between the tile grid and the large video. */
export default function TileViewButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const tileView = useSelector(shouldDisplayTileView);
    const visible = useSelector((state: IReduxState) => getFeatureFlag(state, TILE_VIEW_ENABLED, true));

    // The flag and the caller must both allow the button. `visible={false}` hides it, but
    // `visible={true}` does not override a flag that is off; an omitted value leaves the choice to
    // the flag.
    return (
        <TileViewButtonBase
            {...props}
            _tileViewEnabled={tileView}
            dispatch={dispatch}
            t={t}
            visible={visible && props.visible !== false}
        />
    );
}
