/*
 * Shows the selected participant across the whole client area and keeps the streaming status of
 * that participant's remote track up to date in the store. The state mapping turns the selected id
 * into a track, the client size and a flag that disables video, and the render hands these to the
 * participant view. Mounting, a change of video source and unmounting move one status listener
 * from track to track. What that listener dispatches goes to the store, where the participant view
 * reads the status to decide whether to draw the video.
 */
import React, { PureComponent, type ReactNode } from 'react';

import { type TrackStreamingStatus, type ZurvoTrack, ZurvoTrackEvents } from '../../base/lib-zurvo-meet';
import { getParticipantById, isLocalScreenshareParticipant } from '../../base/participants';
import { type IDispatch, type IReduxState, connect } from '../../base/redux';
import {
    type ICreatedTrack,
    getVideoTrackByParticipant,
    isLocalVideoTrackDesktop,
    trackStreamingStatusChanged,
} from '../../base/tracks';
import { getLargeVideoAvatarSize } from '../functions';

import ParticipantMediaView from './ParticipantMediaView';

export interface ILargeVideoProps {
    /** The tap handler (the conference screen toggles its toolbox). */
    onClick?: () => void;
}

interface IStateProps {
    _participantId?: string;
    _height: number;
    _width: number;
    _videoTrack?: ICreatedTrack;

    /** The local user's own screen share is never played back here. */
    _disableVideo: boolean;
}

type Props = ILargeVideoProps & IStateProps & { dispatch: IDispatch };

/** The participant on the large video, filling the screen. */
class LargeVideo extends PureComponent<Props> {
    constructor(props: Props) {
        super(props);
        // Bound once so that `on` and `off` get the same function; a fresh binding for each call
        // would leave the old handler attached.
        this._onStreamingStatusChanged = this._onStreamingStatusChanged.bind(this);
    }

    componentDidMount(): void {
        this._listen(this.props._videoTrack?.zurvoTrack);
    }

    componentDidUpdate(previous: Props): void {
        const before = previous._videoTrack?.zurvoTrack;
        const now = this.props._videoTrack?.zurvoTrack;

        // Sources are compared by name, so a new track record for the same source does not
        // subscribe again. The old track is released before the new one is taken, which leaves one
        // subscription at a time.
        if (before?.getSourceName() !== now?.getSourceName()) {
            this._stopListening(before);
            this._listen(now);
        }
    }

    componentWillUnmount(): void {
        this._stopListening(this.props._videoTrack?.zurvoTrack);
    }

    render(): ReactNode {
        const { _disableVideo, _height, _participantId, _width, onClick } = this.props;
        const { avatarSize, useConnectivityInfoLabel } = getLargeVideoAvatarSize(_height, _width);

        return (
            <ParticipantMediaView
                avatarSize={avatarSize}
                disableVideo={_disableVideo}
                largeVideo
                onPress={onClick}
                participantId={_participantId}
                testHintId="org.zurvo.meet.LargeVideo"
                useConnectivityInfoLabel={useConnectivityInfoLabel}
                zOrder={0}
                zoomEnabled
            />
        );
    }

    // The participant view draws a remote video only while it is streamed; the status is kept
    // current for the track shown here.
    _listen(track: ZurvoTrack | undefined): void {
        // Local tracks are skipped here and in `_stopListening`, so the two stay paired. The event
        // tells only of later changes, hence the current status is dispatched right after
        // subscribing.
        if (track && !track.isLocal()) {
            track.on(ZurvoTrackEvents.TRACK_STREAMING_STATUS_CHANGED, this._onStreamingStatusChanged);
            this.props.dispatch(trackStreamingStatusChanged(track, track.getTrackStreamingStatus()));
        }
    }

    _stopListening(track: ZurvoTrack | undefined): void {
        if (track && !track.isLocal()) {
            track.off(ZurvoTrackEvents.TRACK_STREAMING_STATUS_CHANGED, this._onStreamingStatusChanged);
            // Leaves the store with the status the track has at the moment nobody here follows it
            // any longer.
            this.props.dispatch(trackStreamingStatusChanged(track, track.getTrackStreamingStatus()));
        }
    }

    _onStreamingStatusChanged(track: ZurvoTrack, status: TrackStreamingStatus): void {
        this.props.dispatch(trackStreamingStatusChanged(track, status));
    }
}

function mapStateToProps(state: IReduxState): IStateProps {
    const participantId = state['features/large-video']?.participantId;
    const participant = getParticipantById(state, participantId);
    const { clientHeight, clientWidth } = state['features/base/responsive-ui'];

    // Video is disabled in two cases: the participant is the local screen share itself, or is the
    // local user while the local video track is a desktop capture. `Boolean` turns the undefined
    // of a missing participant into false.
    return {
        _participantId: participantId,
        _height: clientHeight,
        _width: clientWidth,
        _videoTrack: getVideoTrackByParticipant(state, participant),
        _disableVideo:
            isLocalScreenshareParticipant(participant) || Boolean(participant?.local && isLocalVideoTrackDesktop(state)),
    };
}

export default connect(mapStateToProps)(LargeVideo);
