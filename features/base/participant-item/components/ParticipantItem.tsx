/*
 * Draws one participant as a row for both the meeting list and the lobby. The main content is
 * built once, then placed in a touchable or a plain view depending on whether a press handler is
 * given. Lobby rows drop the hand and media icons whatever the other props say. Children follow
 * the main area as a sibling, and the local participant's row leaves them out.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar } from '../../avatar';
import { useTranslation } from '../../i18n';
import { NativeTheme } from '../../ui';
import { AudioStateIcons, MEDIA_STATE, type MediaState, VideoStateIcons } from '../constants';

import { RaisedHandIndicator } from './RaisedHandIndicator';

/**
 * Only the name and the id are required. Flags default to false and media states to NONE, so a row
 * given just those two shows no icons.
 */
export interface IParticipantItemProps {
    /** The name shown; the local participant's gets "(you)" after it. */
    displayName: string;
    /**
     * Passed to the avatar and used in the row's testID: "p1" gives participants.item.p1.
     */
    participantID: string;
    local?: boolean;
    isModerator?: boolean;
    /**
     * Hides the role line of a moderator; it changes nothing when isModerator is false.
     */
    disableModeratorIndicator?: boolean;
    raisedHand?: boolean;
    audioMediaState?: MediaState;
    videoMediaState?: MediaState;

    /** A row of the lobby: no media state and no raised hand. */
    isKnockingParticipant?: boolean;

    /** The picture to try first, e.g. a knocker's loadable avatar. */
    url?: string;
    onPress?: () => void;

    /** Drawn after the row's main area, for anyone but the local participant. */
    children?: ReactNode;
}

const ROW_HEIGHT = NativeTheme.spacing[9];
const { palette, typography } = NativeTheme;

/**
 * Widths are shares of the main area. The name block and the states take 73% + 15% = 88%; with a
 * raised hand it is 65% + 15% = 80%, which leaves 8% more for the badge.
 */
const styles = StyleSheet.create({
    row: {
        borderBottomColor: palette.dividerColor,
        borderBottomWidth: 1,
        flexDirection: 'row',
        height: ROW_HEIGHT,
        width: '100%',
    },
    main: {
        alignItems: 'center',
        flexDirection: 'row',
        flexGrow: 1,
        height: '100%',
        paddingHorizontal: NativeTheme.spacing[2],
    },
    details: {
        justifyContent: 'center',
        marginLeft: NativeTheme.spacing[2],
        width: '73%',
    },
    detailsRaisedHand: {
        justifyContent: 'center',
        marginLeft: NativeTheme.spacing[2],
        width: '65%',
    },
    name: { ...typography.bodyShortRegularLarge, color: palette.text01 },
    moderator: { ...typography.labelBold, color: palette.text03 },
    states: {
        alignItems: 'center',
        flexDirection: 'row',
        justifyContent: 'flex-end',
        marginLeft: 'auto',
        width: '15%',
    },
});

/** One participant's row: avatar, name and role, and (outside the lobby) hand and media states. */
export function ParticipantItem({
    audioMediaState = MEDIA_STATE.NONE,
    children,
    disableModeratorIndicator = false,
    displayName,
    isKnockingParticipant = false,
    isModerator = false,
    local = false,
    onPress,
    participantID,
    raisedHand = false,
    url,
    videoMediaState = MEDIA_STATE.NONE,
}: IParticipantItemProps) {
    const { t } = useTranslation();
    // Also guards raisedHand below, so a knocker with a raised hand keeps the wide name block and
    // gets no badge.
    const showStates = !isKnockingParticipant;
    const content = (
        <>
            <Avatar displayName={displayName} participantId={participantID} size={32} url={url} />
            <View style={showStates && raisedHand ? styles.detailsRaisedHand : styles.details}>
                <Text numberOfLines={1} style={styles.name}>
                    {local ? `${displayName} (${t('chat.you')})` : displayName}
                </Text>
                {isModerator && !disableModeratorIndicator && (
                    <Text style={styles.moderator}>{t('videothumbnail.moderator')}</Text>
                )}
            </View>
            {showStates && raisedHand && <RaisedHandIndicator />}
            {showStates && (
                <View style={styles.states} testID="participants.item.states">
                    {VideoStateIcons[videoMediaState]}
                    {AudioStateIcons[audioMediaState]}
                </View>
            )}
        </>
    );

    // Children sit outside the touchable, so pressing a button among them does not trigger the
    // row's onPress.
    return (
        <View style={styles.row} testID={`participants.item.${participantID}`}>
            {onPress ? (
                <TouchableOpacity accessibilityLabel={displayName} accessibilityRole="button" onPress={onPress} style={styles.main}>
                    {content}
                </TouchableOpacity>
            ) : (
                <View style={styles.main}>{content}</View>
            )}
            {!local && children}
        </View>
    );
}
