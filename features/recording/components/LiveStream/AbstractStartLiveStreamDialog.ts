import { Component } from 'react';

import { createLiveStreamingDialogEvent, sendAnalytics } from '../../../analytics';
import { getCurrentConference } from '../../../base/current-conference';
import type { TFunction } from '../../../base/i18n';
import { ZurvoRecordingConstants, type ZurvoConference } from '../../../base/lib-zurvo-meet';
import type { IDispatch, IReduxState } from '../../../base/redux';

import type { IBroadcastEntry } from './StreamKeyPicker';

export interface IStartLiveStreamDialogProps {
    /** The key last typed on this screen (kept for the rest of the run). */
    _streamKey?: string;
    _conference?: ZurvoConference;
    dispatch: IDispatch;
    t: TFunction;
}

export interface IStartLiveStreamDialogState {
    /** The user's broadcasts; none while nobody is signed in or the list is on its way. */
    broadcasts?: ReadonlyArray<IBroadcastEntry>;

    /** The key picked or typed on this screen. */
    streamKey?: string;
}

/** The start-live-stream screen's common part: its state, and the start itself. */
export class AbstractStartLiveStreamDialog<
    P extends IStartLiveStreamDialogProps = IStartLiveStreamDialogProps,
> extends Component<P, IStartLiveStreamDialogState> {
    constructor(props: P) {
        super(props);
        this.state = { broadcasts: undefined, streamKey: undefined };
        this._onStreamKeyChange = this._onStreamKeyChange.bind(this);
        this._onSubmit = this._onSubmit.bind(this);
    }

    /** Takes each key the user types, once the screen has stored it. */
    _onStreamKeyChange(_text: string): void {
        // The screen keeps the typed key; the start reads it from there.
    }

    /**
     * Asks the recorder for a live stream with the key the field shows. The key goes as it is,
     * a doubtful one too (the warning only informs); the recorder's reports tell the rest.
     *
     * @returns Whether the start was asked for.
     */
    _onSubmit(): boolean {
        const { _conference, _streamKey } = this.props;
        const key = (this.state.streamKey || _streamKey || '').trim();

        if (!key || !_conference) {
            return false;
        }
        sendAnalytics(createLiveStreamingDialogEvent('start', 'confirm.button'));
        _conference.startRecording({ mode: ZurvoRecordingConstants.mode.STREAM, streamId: key });

        return true;
    }
}

/** The screen's props from the store. */
export function _mapStateToProps(state: IReduxState) {
    return {
        _conference: getCurrentConference(state),
        _streamKey: state['features/recording'].streamKey,
    };
}
