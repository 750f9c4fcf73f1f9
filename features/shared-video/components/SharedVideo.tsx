import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getLocalParticipant } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { ASPECT_RATIO_WIDE } from '../../base/responsive-ui';
import { setToolboxVisible } from '../../base/toolbox';
import { isYoutubeId } from '../functions';
import { playerSize } from '../playerSync';

import { SharedFilePlayer } from './players/SharedFilePlayer';
import { SharedYoutubePlayer } from './players/SharedYoutubePlayer';

const styles = StyleSheet.create({
    view: { alignItems: 'center', flex: 1, flexDirection: 'column', justifyContent: 'center' },
});

/**
 * The shared video in place of its participant's picture: the owner's player drives it, a
 * follower's follows it and takes no touches. The toolbox gives way in the wide aspect.
 */
export function SharedVideo() {
    const dispatch = useDispatch<IDispatch>();
    const videoUrl = useSelector((state: IReduxState) => state['features/shared-video']?.videoUrl);
    const isOwner = useSelector((state: IReduxState) => {
        const ownerId = state['features/shared-video']?.ownerId;

        return ownerId !== undefined && ownerId === getLocalParticipant(state)?.id;
    });
    const isWideScreen = useSelector(
        (state: IReduxState) => state['features/base/responsive-ui'].aspectRatio === ASPECT_RATIO_WIDE,
    );
    const clientWidth = useSelector((state: IReduxState) => state['features/base/responsive-ui'].clientWidth);
    const clientHeight = useSelector((state: IReduxState) => state['features/base/responsive-ui'].clientHeight);

    useEffect(() => {
        dispatch(setToolboxVisible(!isWideScreen));
    }, [dispatch, isWideScreen]);

    if (!videoUrl) {
        return null;
    }
    const { width, height } = playerSize(isWideScreen, clientWidth, clientHeight);
    // Only ids of the platform's pattern go to its player; anything else the guard let through
    // is a web address of a media file.
    const Player = isYoutubeId(videoUrl) ? SharedYoutubePlayer : SharedFilePlayer;

    return (
        <View pointerEvents={isOwner ? 'auto' : 'none'} style={styles.view} testID="shared-video.view">
            <Player height={height} key={videoUrl} videoId={videoUrl} width={width} />
        </View>
    );
}

export default SharedVideo;
