/*
 * Draws one participant's thumbnail from a single flat selection of the store. `mapState` gathers
 * what the drawing needs, and the same selection is passed on to `Indicators`, so the marks and
 * the frame agree. A GIF takes the place of the whole content; without one, the media view is
 * drawn together with the marks. Taps and long presses go back to the store as actions, while an
 * effect reports the streaming status of a remote video until the track changes or the thumbnail
 * is unmounted.
 */
import React, { memo, useCallback, useEffect } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { type TrackStreamingStatus, type ZurvoTrack, ZurvoTrackEvents } from '../../base/lib-zurvo-meet';
import { MEDIA_TYPE, VIDEO_TYPE } from '../../base/media';
import {
    FakeParticipant,
    getLocalParticipant,
    getParticipantById,
    getParticipantCount,
    hasRaisedHand,
    isParticipantModerator,
    isScreenShareParticipant,
    pinParticipant,
} from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import {
    type ICreatedTrack,
    getTrackByMediaTypeAndParticipant,
    getTrackState,
    getVideoTrackByParticipant,
    trackStreamingStatusChanged,
} from '../../base/tracks';
import { Container } from '../../base/ui';
import { ConnectionQualityIndicator } from '../../connection-indicator';
import { DisplayNameLabel } from '../../display-name';
import { GifImage, getGifDisplayMode, getGifForParticipant } from '../../gifs';
import { ParticipantMediaView } from '../../large-video';
import { showContextMenuDetails, showSharedVideoMenu } from '../../participants-pane';
import { getSharedVideoOwnerId } from '../../shared-video';
import { toggleToolboxVisible } from '../../toolbox';
import { AVATAR_SIZE, SQUARE_TILE_ASPECT_RATIO } from '../constants';
import { isEveryoneModerator } from '../selectors';
import { thumbnailStyles as styles } from '../styles';

import AudioMutedIndicator from './AudioMutedIndicator';
import ModeratorIndicator from './ModeratorIndicator';
import PinnedIndicator from './PinnedIndicator';
import ScreenShareIndicator from './ScreenShareIndicator';
import ThumbnailRaisedHandIndicator from './ThumbnailRaisedHandIndicator';

export interface IThumbnailProps {
    participantID?: string;

    /** A tile of the tile view: square, sized by `height`; a tap toggles the toolbox. */
    tileView?: boolean;
    /**
     * Has no effect outside the tile view, where the stylesheet sets the size.
     */
    height?: number;
    renderDisplayName?: boolean;
}

/**
 * `shallowEqual` compares these fields one by one, so each must be a primitive or a reference that
 * stays the same between selections. An object built anew in `mapState` would redraw the thumbnail
 * on every store change.
 */
interface IMapped {
    _audioMuted: boolean;
    _fakeParticipant?: FakeParticipant;
    _gifSrc?: string;
    _isScreenShare: boolean;
    _isVirtualScreenshare: boolean;
    _local: boolean;
    /**
     * Tells about the local user, not about the participant drawn here: it compares the shared
     * video's owner with the local id.
     */
    _localVideoOwner: boolean;
    _participantId?: string;
    _pinned: boolean;
    _raisedHand: boolean;
    _renderDominantSpeakerIndicator: boolean;
    _renderModeratorIndicator: boolean;
    _videoTrack?: ICreatedTrack;
}

function mapState(state: IReduxState, participantID: string | undefined, tileView: boolean): IMapped {
    const participant = getParticipantById(state, participantID);
    const id = participant?.id;
    const videoTrack = getVideoTrackByParticipant(state, participant);
    // Without an audio track there is no `muted` to read, and `_audioMuted` falls back to true, so
    // a participant with no microphone track gets the muted mark.
    const audioTrack = getTrackByMediaTypeAndParticipant(getTrackState(state), MEDIA_TYPE.AUDIO, id);
    const gifSrc = getGifDisplayMode(state) === 'chat' ? undefined : getGifForParticipant(state, id).gifUrl;

    // The dominant speaker is marked only from three participants on: with two, `2 > 2` is false.
    // The moderator mark needs a tile and at least one participant who is not a moderator.
    return {
        _audioMuted: audioTrack?.muted ?? true,
        _fakeParticipant: participant?.fakeParticipant,
        _gifSrc: gifSrc,
        _isScreenShare: videoTrack?.videoType === VIDEO_TYPE.DESKTOP,
        _isVirtualScreenshare: isScreenShareParticipant(participant),
        _local: Boolean(participant?.local),
        _localVideoOwner: getSharedVideoOwnerId(state) === getLocalParticipant(state)?.id,
        _participantId: id,
        _pinned: Boolean(participant?.pinned),
        _raisedHand: hasRaisedHand(participant),
        _renderDominantSpeakerIndicator:
            Boolean(participant?.dominantSpeaker) && getParticipantCount(state) > 2,
        _renderModeratorIndicator:
            tileView && !isEveryoneModerator(state) && isParticipantModerator(participant),
        _videoTrack: videoTrack,
    };
}

/**
 * Without a `status` argument the default asks the track for its present one. The event listener
 * passes the status it was given instead.
 */
function reportStatus(
    dispatch: IDispatch,
    track: ZurvoTrack,
    status = track.getTrackStreamingStatus(),
): void {
    if (status !== undefined) {
        dispatch(trackStreamingStatusChanged(track, status));
    }
}

/** Keeps the store told how a remote video is streamed while its thumbnail is drawn. */
function useStreamingStatus(
    dispatch: IDispatch,
    track: ZurvoTrack | undefined,
    local: boolean | undefined,
): void {
    useEffect(() => {
        // Returning no cleanup is right here, because nothing was subscribed.
        if (!track || local) {
            return undefined;
        }
        const onChanged = (changed: ZurvoTrack, status: TrackStreamingStatus) =>
            reportStatus(dispatch, changed, status);

        // The listener hears only later changes, so the status the track already has is reported
        // separately right after.
        track.on(ZurvoTrackEvents.TRACK_STREAMING_STATUS_CHANGED, onChanged);
        reportStatus(dispatch, track);

        // `off` needs the very function that `on` received, hence the named `onChanged`. The
        // closing report reads the track's own status once more, so it may differ from the last
        // one the listener passed on.
        return () => {
            track.off(ZurvoTrackEvents.TRACK_STREAMING_STATUS_CHANGED, onChanged);
            reportStatus(dispatch, track);
        };
    }, [dispatch, track, local]);
}

interface IIndicatorsProps {
    mapped: IMapped;
    renderDisplayName?: boolean;
    tileView: boolean;
}

function Indicators({ mapped, renderDisplayName, tileView }: IIndicatorsProps) {
    const {
        _audioMuted,
        _isScreenShare,
        _isVirtualScreenshare: virtual,
        _participantId: id = '',
        _pinned,
        _renderModeratorIndicator,
    } = mapped;
    // A virtual screen share without an audio track would count as muted through the fallback in
    // `mapState`; this keeps the microphone mark off it.
    const audioMuted = _audioMuted && !virtual;
    const moderator = _renderModeratorIndicator && !virtual;

    // The screen-share mark has two places: a box at the top left of a tile, or the bottom group
    // in the strip. A virtual share gets it only in the strip. The bottom group is styled only
    // when the microphone or moderator mark is in it.
    return (
        <>
            <View style={[styles.thumbnailTopIndicatorContainer, styles.thumbnailTopLeftIndicatorContainer]}>
                {!virtual && <ConnectionQualityIndicator participantId={id} />}
                {!virtual && <ThumbnailRaisedHandIndicator participantId={id} />}
                {tileView && _isScreenShare && !virtual && (
                    <View style={styles.indicatorContainer}>
                        <ScreenShareIndicator />
                    </View>
                )}
            </View>
            <View style={styles.thumbnailIndicatorContainer}>
                <View style={audioMuted || moderator ? styles.bottomIndicatorsContainer : undefined}>
                    {audioMuted && <AudioMutedIndicator />}
                    {_pinned && !tileView && <PinnedIndicator />}
                    {moderator && <ModeratorIndicator />}
                    {!tileView && (_isScreenShare || virtual) && <ScreenShareIndicator />}
                </View>
                {renderDisplayName && <DisplayNameLabel contained participantId={id} />}
            </View>
        </>
    );
}

/** One participant in the filmstrip or the tile grid: video or avatar, marks, and taps. */
function Thumbnail({ height, participantID, renderDisplayName, tileView = false }: IThumbnailProps) {
    const dispatch = useDispatch<IDispatch>();
    // `mapState` returns a new object each time, so without `shallowEqual` every store change
    // would look like a new selection.
    const mapped = useSelector(
        (state: IReduxState) => mapState(state, participantID, tileView),
        shallowEqual,
    );
    const {
        _fakeParticipant,
        _gifSrc,
        _isScreenShare,
        _isVirtualScreenshare: virtual,
        _local,
        _localVideoOwner,
        _participantId,
        _pinned,
        _raisedHand,
        _renderDominantSpeakerIndicator,
        _videoTrack,
    } = mapped;

    // Called on every drawing, as hooks must be; the effect itself turns away a missing or local
    // track.
    useStreamingStatus(dispatch, _videoTrack?.zurvoTrack, _videoTrack?.local);

    const onClick = useCallback(() => {
        if (tileView) {
            dispatch(toggleToolboxVisible());
        } else {
            // Pinning `undefined` unpins, so a second tap on the pinned participant undoes the
            // first.
            dispatch(pinParticipant(_pinned ? undefined : _participantId));
        }
    }, [dispatch, tileView, _pinned, _participantId]);

    const onLongPress = useCallback(() => {
        if (_participantId === undefined) {
            return;
        }
        // Every participant with a `_fakeParticipant` value ends in this branch and never reaches
        // the ordinary menu below.
        if (_fakeParticipant) {
            // Only the shared video has a menu, and only for the one who shares it.
            if (_fakeParticipant === FakeParticipant.SharedVideo && _localVideoOwner) {
                dispatch(showSharedVideoMenu(_participantId));
            }

            return;
        }
        dispatch(showContextMenuDetails(_participantId, _local));
    }, [dispatch, _fakeParticipant, _local, _localVideoOwner, _participantId]);

    // Later entries win where styles overlap, so the dominant speaker's border covers that of a
    // raised hand. Neither is put on a virtual screen share.
    const style: StyleProp<ViewStyle> = [
        // A tile is square, of the grid's height, and does not flex; a strip thumbnail has
        // its fixed size.
        tileView ? [styles.thumbnailFrame, { aspectRatio: SQUARE_TILE_ASPECT_RATIO, flex: 0, height }] : styles.thumbnail,
        _raisedHand && !virtual && styles.thumbnailRaisedHand,
        _renderDominantSpeakerIndicator && !virtual && styles.thumbnailDominantSpeaker,
    ];

    // The style sits on the container, outside the choice between GIF and media view, so the
    // borders stay around a GIF. Fake participants get no marks, except a virtual screen share.
    return (
        <Container
            onClick={onClick}
            onLongPress={onLongPress}
            style={style}
            testID={`thumbnail.${_participantId ?? ''}`}
            touchFeedback={false}
        >
            {_gifSrc ? (
                <GifImage style={styles.thumbnailGif} testID="thumbnail.gif" url={_gifSrc} />
            ) : (
                <>
                    <ParticipantMediaView
                        avatarSize={tileView ? AVATAR_SIZE * 1.5 : AVATAR_SIZE}
                        disableVideo={_isScreenShare || Boolean(_fakeParticipant)}
                        participantId={_participantId}
                        zOrder={1}
                    />
                    {(!_fakeParticipant || virtual) && (
                        <Indicators
                            mapped={mapped}
                            renderDisplayName={renderDisplayName}
                            tileView={tileView}
                        />
                    )}
                </>
            )}
        </Container>
    );
}

/**
 * Spares a redraw when the parent draws again with equal props; store changes still arrive through
 * `useSelector`.
 */
export default memo(Thumbnail);
