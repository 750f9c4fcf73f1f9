import React from 'react';
import { Text, View } from 'react-native';

import {
    getParticipantById,
    getParticipantDisplayName,
    isScreenShareParticipant,
} from '../../base/participants';
import { type IReduxState, connect } from '../../base/redux';

import { displayNameStyles as styles } from './styles';

export interface IDisplayNameLabelProps {
    participantId?: string;

    /** Drawn inside a thumbnail rather than over the large video. */
    contained?: boolean;
}

interface IStateProps {
    _participantName: string;
    _render: boolean;
}

/** A participant's name over the video. */
function DisplayNameLabel({ _participantName, _render, contained }: IDisplayNameLabelProps & IStateProps) {
    if (!_render) {
        return null;
    }

    return (
        <View style={contained ? styles.displayNamePadding : styles.displayNameBackdrop}>
            <Text
                ellipsizeMode="tail"
                numberOfLines={1}
                style={styles.displayNameText}
                testID={contained ? 'thumbnail.displayName' : 'stage.displayName'}
            >
                {_participantName}
            </Text>
        </View>
    );
}

function mapStateToProps(state: IReduxState, { contained, participantId }: IDisplayNameLabelProps): IStateProps {
    const id = participantId ?? '';
    const participant = getParticipantById(state, id);

    // Over the large video the local user's own name does not show; of the participants that
    // stand for content, only screen shares are named.
    const render = Boolean(
        participant &&
            (contained || !participant.local) &&
            (!participant.fakeParticipant || isScreenShareParticipant(participant)),
    );

    return {
        _participantName: getParticipantDisplayName(state, id),
        _render: render,
    };
}

export default connect(mapStateToProps)(DisplayNameLabel);
