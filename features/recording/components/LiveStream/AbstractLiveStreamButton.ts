/*
 * Provides the platform-neutral part of the live-stream button. The mapping derives visibility,
 * the disabled state, the tooltip and whether a stream runs, and the class hands these to its base
 * through small overrides. A press goes through `_handleClick` to `_onHandleClick`, which is empty
 * here and is the one a subclass overrides.
 */
import { IconSites } from '../../../base/icons';
import { isJwtFeatureEnabled } from '../../../base/jwt';
import { ZurvoRecordingConstants } from '../../../base/lib-zurvo-meet';
import { isLocalParticipantModerator } from '../../../base/participants';
import type { IReduxState } from '../../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../../base/toolbox';
import { isInBreakoutRoom } from '../../../breakout-rooms';
import { getActiveSession } from '../../selectors';

import { getLiveStreaming } from './functions';

export interface ILiveStreamButtonProps extends IAbstractButtonProps {
    _disabled: boolean;
    _isLiveStreamRunning: boolean;
    _tooltip: string;
}

/** The live-stream entry: starts a live stream, or stops the one that runs. */
export class AbstractLiveStreamButton<P extends ILiveStreamButtonProps = ILiveStreamButtonProps> extends AbstractButton<P> {
    override accessibilityLabel = 'dialog.accessibilityLabel.liveStreaming';
    override icon = IconSites;
    override label = 'dialog.startLiveStreaming';
    override toggledLabel = 'dialog.stopLiveStreaming';

    override _handleClick(): void {
        this._onHandleClick();
    }

    /** What a press does on this platform. */
    _onHandleClick(): void {
        // The platform's button fills it.
    }

    override _getTooltip(): string {
        return this.props._tooltip || '';
    }

    override _isDisabled(): boolean {
        return this.props._disabled;
    }

    override _isToggled(): boolean {
        return this.props._isLiveStreamRunning;
    }
}

/** The entry's state: who sees it, whether a file recording holds it back, whether a stream runs. */
export function _mapStateToProps(state: IReduxState, ownProps: { visible?: boolean } = {}) {
    const { FILE, STREAM } = ZurvoRecordingConstants.mode;
    let visible = ownProps.visible;

    // A `visible` given by the owner, even false, skips the role, configuration and token checks.
    if (visible === undefined) {
        visible = isLocalParticipantModerator(state) && getLiveStreaming(state).enabled;
        // The answer from role and configuration is passed in as the fallback, so it has to be
        // worked out first; the result then replaces it.
        visible = isJwtFeatureEnabled(state, 'livestreaming', visible);
    }
    let _disabled = false;
    let _tooltip = '';

    // A pending recording holds the button back as well, because getActiveSession accepts both on
    // and pending.
    if (visible && getActiveSession(state, FILE)) {
        _disabled = true;
        _tooltip = 'dialog.liveStreamingDisabledBecauseOfActiveRecordingTooltip';
    }
    // Runs last so that it also overrides a `visible` of true from the owner.
    if (isInBreakoutRoom(state)) {
        _disabled = true;
        visible = false;
    }

    return {
        _disabled,
        _isLiveStreamRunning: Boolean(getActiveSession(state, STREAM)),
        _tooltip,
        visible,
    };
}
