/*
 * Draws one participant as a shared-video player, a video track or an avatar, and may lay a
 * low-bandwidth notice over it. The state mapping looks up the participant and the track and
 * settles through `shouldRenderParticipantVideo` whether video is drawn; the component only picks
 * the branches from those flags. `disableVideo` overrules both the track and the player, which
 * leaves the avatar. Taps go to the frame while the avatar shows and otherwise to the content
 * drawn inside it.
 */
import React from 'react';
import { type GestureResponderEvent, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { isAudioOnlyEnabled } from '../../base/audio-only';
import { Avatar } from '../../base/avatar';
import { type TFunction, translate } from '../../base/i18n';
import { shouldRenderVideoTrack } from '../../base/media';
import { getParticipantById, getParticipantDisplayName, isSharedVideoParticipant } from '../../base/participants';
import { type IReduxState, connect } from '../../base/redux';
import { type ICreatedTrack, getVideoTrackByParticipant } from '../../base/tracks';
import { Container } from '../../base/ui';
import { isTrackStreamingStatusActive, isTrackStreamingStatusInactive } from '../../connection-indicator';
import { SharedVideo } from '../../shared-video';
import { TestHint } from '../../testing';
import { getRemoteScreenShares } from '../../video-layout';
import { getLargeVideoParticipantId } from '../selectors';

import { participantViewStyles as styles } from './styles';
import VideoTrack from './VideoTrack';

export interface IParticipantMediaViewProps {
    participantId?: string;

    /** Never draw video or the shared video. */
    disableVideo?: boolean;
    /**
     * Also sets the width of the bandwidth notice, which is one and a half times this size.
     */
    avatarSize?: number;
    zOrder?: number;
    zoomEnabled?: boolean;

    /** Tell the user when the participant's video was stopped to save bandwidth. */
    useConnectivityInfoLabel?: boolean;

    /** This is the large video (what it plays is the large video's). */
    largeVideo?: boolean;
    /**
     * Without it the hint is named after the participant, for example
     * `org.zurvo.meet.Participant#ann`.
     */
    testHintId?: string;
    onPress?: (event?: GestureResponderEvent) => void;
    style?: StyleProp<ViewStyle>;
}

interface IStateProps {
    _videoTrack?: ICreatedTrack;
    /**
     * True only for the inactive status; an interrupted video is not drawn either, but brings no
     * notice.
     */
    _isConnectionInactive: boolean;
    _isSharedVideoParticipant: boolean;
    _participantName: string;
    _renderVideo: boolean;
}

type Props = IParticipantMediaViewProps & IStateProps & { t: TFunction };

/**
 * Whether a participant's video is drawn: the participant has an unmuted video track that,
 * when remote, is streamed; in audio-only mode only a screen share on the large video is.
 */
export function shouldRenderParticipantVideo(state: IReduxState, participantId: string | undefined): boolean {
    const participant = getParticipantById(state, participantId);
    const track = getVideoTrackByParticipant(state, participant);

    // A missing participant, a missing track and a track that must not be rendered all end here,
    // so the checks below can rely on both values.
    if (!participant || !track || !shouldRenderVideoTrack(track, false)) {
        return false;
    }
    // Local tracks have no streaming status and must skip this check, or the user's own camera
    // would never be drawn.
    if (!track.local && !isTrackStreamingStatusActive(track)) {
        return false;
    }
    if (!isAudioOnlyEnabled(state)) {
        return true;
    }

    // Both conditions must hold in audio-only mode: a camera on the large video fails the second,
    // and a share shown only as a thumbnail fails the first.
    return getLargeVideoParticipantId(state) === participant.id && getRemoteScreenShares(state).includes(participant.id);
}

/** One participant: the video, the shared video, or the avatar with a bandwidth notice. */
function ParticipantMediaView(props: Props) {
    const {
        _isConnectionInactive,
        _isSharedVideoParticipant,
        _participantName,
        _renderVideo,
        _videoTrack,
        avatarSize,
        disableVideo,
        largeVideo,
        onPress,
        participantId,
        style,
        t,
        testHintId,
        useConnectivityInfoLabel,
        zOrder,
        zoomEnabled,
    } = props;
    // The player does not depend on a track; with `disableVideo` the shared-video participant
    // falls back to the avatar.
    const renderSharedVideo = _isSharedVideoParticipant && !disableVideo;

    // The avatar is drawn exactly when neither the player nor the video is. The notice is
    // independent of that choice and lets touches through, so it does not block the tap handler
    // beneath. With an avatar size of 100 it is 150 wide; without a size its width is 0.
    return (
        <Container
            // The video and the shared video take their own taps.
            onClick={_renderVideo || renderSharedVideo ? undefined : onPress}
            style={[styles.participantView, style]}
            touchFeedback={false}
        >
            <TestHint
                id={testHintId ?? `org.zurvo.meet.Participant#${participantId ?? ''}`}
                onPress={renderSharedVideo ? undefined : onPress}
                value=""
            />
            {renderSharedVideo ? <SharedVideo /> : null}
            {_renderVideo ? (
                <VideoTrack
                    largeVideo={largeVideo}
                    onPress={onPress}
                    videoTrack={_videoTrack}
                    waitForVideoStarted={false}
                    zOrder={zOrder}
                    zoomEnabled={zoomEnabled}
                />
            ) : null}
            {!renderSharedVideo && !_renderVideo ? (
                <View style={styles.avatarContainer}>
                    <Avatar participantId={participantId} size={avatarSize} />
                </View>
            ) : null}
            {_isConnectionInactive && useConnectivityInfoLabel ? (
                <View
                    pointerEvents="none"
                    style={[styles.connectionInfoContainer, { width: (avatarSize ?? 0) * 1.5 }]}
                >
                    <Text style={styles.connectionInfoText}>
                        {t('connection.LOW_BANDWIDTH', { displayName: _participantName })}
                    </Text>
                </View>
            ) : null}
        </Container>
    );
}

/**
 * Reads the component's own props as well, so the result depends on which participant this
 * instance shows, and `disableVideo` is already folded into `_renderVideo`.
 */
function mapStateToProps(state: IReduxState, { disableVideo, participantId }: IParticipantMediaViewProps): IStateProps {
    const participant = getParticipantById(state, participantId);
    const videoTrack = getVideoTrackByParticipant(state, participant);

    return {
        _videoTrack: videoTrack,
        _isConnectionInactive: isTrackStreamingStatusInactive(videoTrack),
        _isSharedVideoParticipant: isSharedVideoParticipant(participant),
        _participantName: getParticipantDisplayName(state, participantId),
        _renderVideo: shouldRenderParticipantVideo(state, participantId) && !disableVideo,
    };
}

export default translate(connect(mapStateToProps)(ParticipantMediaView));
