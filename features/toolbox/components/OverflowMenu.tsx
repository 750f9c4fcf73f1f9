/*
 * Lists the actions that did not fit on the toolbar in a bottom sheet. The component reads the
 * client width and the feature switches from the store, and the class asks `getMovableButtons`
 * which buttons the bar holds at that width, then draws the remaining ones. `Toolbox` makes the
 * same call with the same width, which keeps a movable button from showing in both places. The
 * items share one set of props, whose `afterClick` closes the sheet.
 */
import React, { PureComponent, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from 'react-native-paper';

import { BottomSheet, bottomSheetStyles, hideSheet } from '../../base/dialog';
import type { IDispatch, IReduxState } from '../../base/redux';
import type { ButtonStyles } from '../../base/toolbox';
import { SharedDocumentButton } from '../../etherpad';
import { ReactionMenu, isReactionsEnabled } from '../../reactions';
import { LiveStreamButton, RecordButton } from '../../recording';
import { SalesforceLinkButton } from '../../salesforce';
import { SecurityOptionsButton } from '../../security';
import { SettingsButton } from '../../settings';
import { SharedVideoButton } from '../../shared-video';
import { SpeakerStatsToolbarButton, isSpeakerStatsDisabled } from '../../speaker-stats';
import { ClosedCaptionButton } from '../../subtitles';
import { getMovableButtons } from '../functions';

import AudioOnlyButton from './AudioOnlyButton';
import CarModeButton from './CarModeButton';
import RaiseHandButton from './RaiseHandButton';
import ScreenSharingButton from './ScreenSharingButton';
import TileViewButton from './TileViewButton';
import { toolboxStyles } from './styles';

interface IProps {
    _isSpeakerStatsDisabled: boolean;
    _reactionsEnabled: boolean;
    _width: number;
    dispatch: IDispatch;
}

/**
 * Shared by the rows of the sheet; the first row uses a variant built from it below.
 */
const itemStyles = bottomSheetStyles.buttons as ButtonStyles;

// The first item rounds the sheet's top corners.
const firstItemStyles: ButtonStyles = {
    ...itemStyles,
    style: [itemStyles.style, { borderTopLeftRadius: 16, borderTopRightRadius: 16 }],
};

/** The sheet of the actions that are not on the bar; each closes it once done. */
class OverflowMenuBase extends PureComponent<IProps> {
    /**
     * Both methods are handed over as plain callbacks, so they need `this` bound. Binding once
     * here also keeps their identity stable between renders.
     */
    constructor(props: IProps) {
        super(props);

        this._onCancel = this._onCancel.bind(this);
        this._renderReactionMenu = this._renderReactionMenu.bind(this);
    }

    override render(): ReactNode {
        const { _isSpeakerStatsDisabled, _reactionsEnabled, _width } = this.props;
        // Holds the names of the buttons the bar shows at this width, so `has` being true means
        // the sheet must leave that button out.
        const movable = getMovableButtons(_width);
        const item = { afterClick: this._onCancel, showLabel: true, styles: itemStyles };
        // Raise hand has exactly one place. If the bar holds it, the sheet shows neither form;
        // otherwise the reaction menu in the footer carries it when reactions are enabled, and a
        // plain row does when they are not. For example, reactions on and `raisehand` missing from
        // the set gives the footer and no row.
        const footerHoldsRaiseHand = _reactionsEnabled && !movable.has('raisehand');

        // On the first row `styles` comes after the spread, so the rounded variant replaces the
        // shared one. Moving it before `{...item}` would lose the rounded corners.
        return (
            <BottomSheet
                renderFooter={footerHoldsRaiseHand ? this._renderReactionMenu : undefined}
                testID="dialog.OverflowMenu"
            >
                <CarModeButton {...item} styles={firstItemStyles} />
                <AudioOnlyButton {...item} />
                {!_reactionsEnabled && !movable.has('raisehand') && <RaiseHandButton {...item} />}
                <Divider style={toolboxStyles.divider} />
                <SecurityOptionsButton {...item} />
                <RecordButton {...item} />
                <LiveStreamButton {...item} />
                <SalesforceLinkButton {...item} />
                <Divider style={toolboxStyles.divider} />
                <SharedVideoButton {...item} />
                {!movable.has('screensharing') && <ScreenSharingButton {...item} />}
                {!_isSpeakerStatsDisabled && <SpeakerStatsToolbarButton {...item} />}
                {!movable.has('tileview') && <TileViewButton {...item} />}
                <Divider style={toolboxStyles.divider} />
                <ClosedCaptionButton {...item} />
                <SharedDocumentButton {...item} />
                <SettingsButton {...item} />
            </BottomSheet>
        );
    }

    /**
     * Serves both as the `afterClick` of the rows and as the cancel handler of the reaction menu,
     * so either route closes the sheet the same way.
     */
    _onCancel(): void {
        this.props.dispatch(hideSheet());
    }

    _renderReactionMenu(): ReactNode {
        return <ReactionMenu onCancel={this._onCancel} overflowMenu />;
    }
}

/** The overflow sheet over the store's state. */
export default function OverflowMenu() {
    const dispatch = useDispatch<IDispatch>();
    const speakerStatsDisabled = useSelector(isSpeakerStatsDisabled);
    const reactionsEnabled = useSelector(isReactionsEnabled);
    // Must stay the same width that `Toolbox` reads; with another source the bar and the sheet
    // could disagree, and a button could appear twice or nowhere.
    const width = useSelector((state: IReduxState) => state['features/base/responsive-ui'].clientWidth);

    return (
        <OverflowMenuBase
            _isSpeakerStatsDisabled={speakerStatsDisabled}
            _reactionsEnabled={reactionsEnabled}
            _width={width}
            dispatch={dispatch}
        />
    );
}
