/*
 * Connects the shared live-stream button to the store and gives its press two outcomes: the stop
 * dialog while a stream runs, the start screen otherwise. The exported function maps the state
 * with a hook and hands the result to the class as plain props.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { openDialog } from '../../../base/dialog';
import { LIVE_STREAMING_ENABLED, getFeatureFlag } from '../../../base/flags';
import { useTranslation } from '../../../base/i18n';
import type { IDispatch, IReduxState } from '../../../base/redux';
import type { IAbstractButtonProps } from '../../../base/toolbox';
import { navigate, screen } from '../../../mobile/navigation';

import { AbstractLiveStreamButton, _mapStateToProps } from './AbstractLiveStreamButton';
import StopLiveStreamDialog from './StopLiveStreamDialog';

/** The base's props, with the host's flag able to hide the entry for everyone. */
export function mapStateToProps(state: IReduxState, ownProps: { visible?: boolean } = {}) {
    const props = _mapStateToProps(state, ownProps);

    // The flag counts as on when the host has not set it. Being joined by `&&`, it can hide the
    // entry but cannot show one the base mapping hides.
    return { ...props, visible: getFeatureFlag(state, LIVE_STREAMING_ENABLED, true) && props.visible };
}

class LiveStreamButtonBase extends AbstractLiveStreamButton {
    override _onHandleClick(): void {
        if (this.props._isLiveStreamRunning) {
            this.props.dispatch?.(openDialog(StopLiveStreamDialog));
        } else {
            navigate(screen.conference.liveStream);
        }
    }
}

/** The overflow menu's live-stream entry. */
export default function LiveStreamButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const dispatch = useDispatch<IDispatch>();
    // The mapping builds a new object on each call, so the default identity check would redraw
    // after every store change. A prop added to the mapping needs a line in this comparison too,
    // or its change alone goes unseen.
    const mapped = useSelector(
        (state: IReduxState) => mapStateToProps(state, { visible: props.visible }),
        (a, b) =>
            a.visible === b.visible &&
            a._disabled === b._disabled &&
            a._tooltip === b._tooltip &&
            a._isLiveStreamRunning === b._isLiveStreamRunning,
    );

    // `mapped` is spread after `props` so that the computed `visible` replaces the owner's.
    return <LiveStreamButtonBase {...props} {...mapped} dispatch={dispatch} t={t} />;
}
