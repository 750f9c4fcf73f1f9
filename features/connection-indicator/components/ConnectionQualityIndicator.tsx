/*
 * Draws the connection indicator and supplies it with its props from the Redux state. Two sources
 * meet in render: the inherited class keeps the quality and the show flag, fed by the statistics
 * hub, while the mapping below supplies settings, the video track's streaming status and whether
 * the participant is a screen share. Quality decides whether the indicator appears; a streaming
 * status only changes its colour or, for an inactive video, may suppress it.
 */
import React, { type ReactNode } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import { IconConnection } from '../../base/icons';
import { getLocalParticipant, getParticipantById, isScreenShareParticipant } from '../../base/participants';
import { BaseIndicator, indicatorContainerStyle } from '../../base/react';
import { type IReduxState, connect } from '../../base/redux';
import { getTrackByMediaTypeAndParticipant, getTrackState } from '../../base/tracks';
import { NativeTheme, type PaletteToken } from '../../base/ui';
import {
    CONNECTOR_INDICATOR_COLORS,
    CONNECTOR_INDICATOR_LOST,
    CONNECTOR_INDICATOR_OTHER,
    iconStyle as defaultIconStyle,
} from '../constants';
import { isTrackStreamingStatusInactive, isTrackStreamingStatusInterrupted } from '../functions';

import {
    AbstractConnectionQualityIndicator,
    type IAbstractConnectionQualityIndicatorProps,
    mapStateToProps as abstractMapStateToProps,
} from './AbstractConnectionQualityIndicator';

export interface IConnectionQualityIndicatorProps {
    participantId?: string;
    iconStyle?: StyleProp<TextStyle>;
}

interface IStateProps {
    _autoHideTimeout: number;
    _connectionIndicatorDisabled: boolean;
    _connectionIndicatorInactiveDisabled: boolean;
    _isConnectionStatusInactive: boolean;
    _isConnectionStatusInterrupted: boolean;
    _isVirtualScreenshareParticipant: boolean;
    _localParticipantId?: string;
}

type Props = IConnectionQualityIndicatorProps & IStateProps & IAbstractConnectionQualityIndicatorProps;

/** A small coloured square on a thumbnail while the participant's connection is poor. */
class ConnectionQualityIndicator extends AbstractConnectionQualityIndicator<Props> {
    render(): ReactNode {
        const { _connectionIndicatorDisabled, _isVirtualScreenshareParticipant, iconStyle } = this.props;
        const { showIndicator, stats } = this.state;
        const { percent } = stats;

        // Returning null hides the square but not the component: its subscription and timer go on.
        // percent is compared with undefined because 0 is a valid quality and the worst one.
        if (!showIndicator || percent === undefined || _connectionIndicatorDisabled || _isVirtualScreenshareParticipant) {
            return null;
        }
        const color = this._color(percent);

        // No colour means an inactive video whose display is switched off, or a quality below the
        // lowest band, 0.
        if (!color) {
            return null;
        }

        return (
            <View
                style={[indicatorContainerStyle, { backgroundColor: NativeTheme.palette[color] }]}
                testID="connection-indicator"
            >
                <BaseIndicator icon={IconConnection} iconStyle={iconStyle ?? defaultIconStyle} />
            </View>
        );
    }

    _color(percent: number): PaletteToken | undefined {
        const { _connectionIndicatorInactiveDisabled, _isConnectionStatusInactive, _isConnectionStatusInterrupted } =
            this.props;

        // Streaming status comes before quality: at 5 % an inactive video gets the inactive
        // colour, not the error one.
        if (_isConnectionStatusInactive) {
            return _connectionIndicatorInactiveDisabled ? undefined : CONNECTOR_INDICATOR_OTHER;
        }
        if (_isConnectionStatusInterrupted) {
            return CONNECTOR_INDICATOR_LOST;
        }

        // The bands run from best to worst, so the first match is the right one: 25 misses 30 and
        // reaches 10. The 30 band is drawn while a recovered connection waits to be hidden.
        return CONNECTOR_INDICATOR_COLORS.find(band => percent >= band.percent)?.color;
    }
}

export function _mapStateToProps(state: IReduxState, { participantId }: IConnectionQualityIndicatorProps): IStateProps {
    const local = getLocalParticipant(state);
    const id = participantId ?? local?.id;
    // Without a participantId the local participant is used directly; an id that is given is
    // looked up, with no fallback to the local one.
    const participant = participantId === undefined ? local : getParticipantById(state, participantId);
    const { disabled, inactiveDisabled } = state['features/base/config']?.connectionIndicators ?? {};
    const isVirtual = isScreenShareParticipant(participant);
    // A screen share is given no track, so both status flags below are false for it.
    const track = isVirtual ? undefined : getTrackByMediaTypeAndParticipant(getTrackState(state), 'video', id);

    return {
        ...abstractMapStateToProps(state),
        _connectionIndicatorDisabled: Boolean(disabled),
        _connectionIndicatorInactiveDisabled: Boolean(inactiveDisabled),
        _isConnectionStatusInactive: isTrackStreamingStatusInactive(track),
        _isConnectionStatusInterrupted: isTrackStreamingStatusInterrupted(track),
        _isVirtualScreenshareParticipant: isVirtual,
        _localParticipantId: local?.id,
    };
}

export default connect(_mapStateToProps)(ConnectionQualityIndicator);
