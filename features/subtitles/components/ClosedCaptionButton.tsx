/*
 * Shows a toolbar button that turns the request for live captions on and off. Store state becomes
 * props in two steps: first the request, language and visibility, then the host's flag on top. The
 * function component selects those props and passes them to the class with dispatch and the
 * translator. A press leaves as an action, and the toggled look follows once the store has
 * changed.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { CLOSE_CAPTIONS_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconSubtitles } from '../../base/icons';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { setRequestingSubtitles } from '../actions';
import { SUBTITLES_OFF } from '../constants';

export interface IAbstractClosedCaptionButtonProps extends IAbstractButtonProps {
    _requestingSubtitles: boolean;
    _language: string;
}

/** The closed-caption button: toggled while captions are requested; a press flips the request. */
export class AbstractClosedCaptionButton<
    P extends IAbstractClosedCaptionButtonProps = IAbstractClosedCaptionButtonProps,
> extends AbstractButton<P> {
    override _isDisabled(): boolean {
        return false;
    }

    override _isToggled(): boolean {
        return this.props._requestingSubtitles;
    }

    /** Where a platform would let the user pick a caption language; this one has none. */
    _handleClickOpenLanguageSelector(): void {
        // No caption-language selector on this platform.
    }

    override _handleClick(): void {
        const { _requestingSubtitles, dispatch } = this.props;

        // Reports the state before the press: one that turns captions on sends
        // requesting_subtitles false.
        sendAnalytics(createToolbarEvent('transcribing.ccButton', { requesting_subtitles: Boolean(_requestingSubtitles) }));
        this._handleClickOpenLanguageSelector();
        dispatch?.(setRequestingSubtitles(!_requestingSubtitles));
    }
}

/** The button's props from the store; an owner's `visible` wins. */
export function _abstractMapStateToProps(
    state: IReduxState,
    ownProps: { visible?: boolean },
): { _requestingSubtitles: boolean; _language: string; visible: boolean } {
    // The defaults cover a store without this slice: nothing requested, no language.
    const { _requestingSubtitles = false, _language = SUBTITLES_OFF } = state['features/subtitles'] ?? {};
    // Only an owner's undefined or null falls through to the store, so an explicit false hides the
    // button. From the store, transcription must be enabled, and a participant who is no moderator
    // sees the button only while transcribing is on.
    const visible =
        ownProps.visible ??
        (state['features/base/config'].transcription?.enabled === true &&
            (isLocalParticipantModerator(state) || state['features/transcribing']?.isTranscribing === true));

    return { _requestingSubtitles, _language, visible };
}

/** The button's props: as the base's, hidden too when the host turns captions off. */
export function mapStateToProps(state: IReduxState, ownProps: { visible?: boolean }) {
    const props = _abstractMapStateToProps(state, ownProps);

    // The flag can only hide: an owner's visible true still gives way to a false flag.
    return { ...props, visible: props.visible && getFeatureFlag(state, CLOSE_CAPTIONS_ENABLED, true) };
}

class ClosedCaptionButtonBase extends AbstractClosedCaptionButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.cc';
    override icon = IconSubtitles;
    override label = 'transcribing.start';
    override toggledLabel = 'transcribing.stop';
}

/** The overflow menu's closed-caption button. */
export default function ClosedCaptionButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const dispatch = useDispatch<IDispatch>();
    // The selector builds a new object on each run, so a reference comparison would redraw on each
    // store change. A field added to the mapping must be compared here too, or its changes go
    // unnoticed.
    const mapped = useSelector(
        (state: IReduxState) => mapStateToProps(state, { visible: props.visible }),
        (a, b) => a.visible === b.visible && a._requestingSubtitles === b._requestingSubtitles && a._language === b._language,
    );

    // The mapped props come last: their visible already takes the owner's into account and must
    // replace it.
    return <ClosedCaptionButtonBase {...props} {...mapped} dispatch={dispatch} t={t} />;
}
