/*
 * Wraps the shared track drawing in the participant view's own video style.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { connect } from '../../base/redux';

import { AbstractVideoTrack, type IAbstractVideoTrackProps } from './AbstractVideoTrack';
import { participantViewStyles as styles } from './styles';

/** One track's video in the participant view. */
class VideoTrack extends AbstractVideoTrack<IAbstractVideoTrackProps> {
    render(): ReactNode {
        return <View style={styles.video}>{super.render()}</View>;
    }
}

/**
 * Connecting without a state mapping supplies `dispatch`; without it the base class reports no
 * playing or pause.
 */
export default connect()(VideoTrack);
