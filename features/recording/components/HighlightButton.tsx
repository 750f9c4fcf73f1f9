/*
 * Shows the label that offers to highlight the current moment of a meeting, and holds the press
 * logic for it. The store mapping turns the session list, the record button's state and the
 * configuration into three flags. Rendering uses two of them, while a press checks progress first
 * and then either prompts for a recording or dispatches the highlight request. That request sets
 * and resets the progress flag itself.
 */
import React, { Component, type ReactNode } from 'react';

import { type TFunction, translate } from '../../base/i18n';
import { IconHighlight } from '../../base/icons';
import { Label } from '../../base/label';
import { ZurvoRecordingConstants } from '../../base/lib-zurvo-meet';
import { connect, type IDispatch, type IReduxState } from '../../base/redux';
import { navigate, screen } from '../../mobile/navigation';
import {
    NOTIFICATION_TIMEOUT_TYPE,
    NOTIFICATION_TYPE,
    hideNotification,
    showNotification,
} from '../../notifications';
import { highlightMeetingMoment } from '../actions';
import { PROMPT_RECORDING_NOTIFICATION_ID } from '../constants';
import { getActiveSession, getRecordButtonProps, isHighlightMeetingMomentDisabled } from '../selectors';

export interface IHighlightButtonProps {
    _disabled: boolean;
    _isHighlightInProgress: boolean;
    _visible: boolean;
    dispatch: IDispatch;
    t: TFunction;
}

/** The highlight button's props from the store. */
export function _abstractMapStateToProps(state: IReduxState) {
    const fileSession = getActiveSession(state, ZurvoRecordingConstants.mode.FILE);
    const { disabled, visible } = getRecordButtonProps(state);

    // A file session that is on or pending is enough to be visible, even for someone whose record
    // button is hidden. Without a session the record button has to be usable. Either way a
    // `webhookProxyUrl` must be configured.
    return {
        _disabled: !fileSession,
        _isHighlightInProgress: isHighlightMeetingMomentDisabled(state),
        _visible: ((visible && !disabled) || Boolean(fileSession)) && Boolean(state['features/base/config']?.webhookProxyUrl),
    };
}

/** Marks the current moment of a running recording; the labels row opens its sheet instead. */
export class HighlightButtonBase extends Component<IHighlightButtonProps> {
    constructor(props: IHighlightButtonProps) {
        super(props);
        // Bound once, so the method keeps its `this` when it is handed over as a callback.
        this._onClick = this._onClick.bind(this);
    }

    /** Highlights now; without a running recording, offers to start one. */
    _onClick(): void {
        const { _disabled, _isHighlightInProgress, dispatch } = this.props;

        // Comes first, so a second press during a request neither sends another one nor opens the
        // prompt.
        if (_isHighlightInProgress) {
            return;
        }
        // The prompt has a fixed uid, which lets its own action hide it again without keeping a
        // reference.
        if (_disabled) {
            dispatch(
                showNotification(
                    {
                        titleKey: 'recording.highlightMoment',
                        descriptionKey: 'recording.highlightMomentDisabled',
                        uid: PROMPT_RECORDING_NOTIFICATION_ID,
                        appearance: NOTIFICATION_TYPE.NORMAL,
                        customActionNameKey: ['localRecording.start'],
                        customActionHandler: [
                            () => {
                                dispatch(hideNotification(PROMPT_RECORDING_NOTIFICATION_ID));
                                // The start-recording screen is a route of the meeting's navigator here.
                                navigate(screen.conference.recording);
                            },
                        ],
                    },
                    NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
                ),
            );

            return;
        }
        dispatch(highlightMeetingMoment());
    }

    override render(): ReactNode {
        const { _disabled, _visible, t } = this.props;

        // `_visible` alone is not enough, since it also holds when a recording could merely be
        // started. For example, a moderator with the service but no session has `_visible` true
        // and `_disabled` true, and gets no label.
        if (!_visible || _disabled) {
            return null;
        }

        return <Label icon={IconHighlight} id="highlightMeetingLabel" text={t('recording.highlight')} />;
    }
}

export const HighlightButton = translate(connect(_abstractMapStateToProps)(HighlightButtonBase));
