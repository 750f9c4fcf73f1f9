import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';
import { ACTIVE_TAB_COLOR, INACTIVE_TAB_COLOR } from '../constants';

const { palette, spacing } = NativeTheme;

export const welcomeStyles = StyleSheet.create({
    screen: {
        backgroundColor: palette.uiBackground,
        flex: 1,
    },
    notifications: {
        bottom: spacing[11],
        left: spacing[3],
        position: 'absolute',
        right: spacing[3],
    },
    roomContainer: {
        padding: spacing[3],
    },
    roomContainerCollapsed: {
        height: 0,
        overflow: 'hidden',
    },
    roomNameLabel: {
        color: palette.text01,
        fontSize: 18,
        marginBottom: spacing[2],
        textAlign: 'center',
    },
    roomNameInput: {
        fontSize: 18,
        textAlign: 'center',
    },
    messageContainer: {
        backgroundColor: palette.ui03,
        borderRadius: 4,
        marginTop: spacing[2],
        padding: spacing[2],
    },
    hintText: {
        color: palette.text01,
        textAlign: 'center',
    },
    joinButton: {
        marginTop: spacing[2],
    },
    joinButtonLabel: {
        textTransform: 'uppercase',
    },
    joiningButton: {
        alignItems: 'center',
        backgroundColor: palette.action01,
        borderRadius: 4,
        height: spacing[7],
        justifyContent: 'center',
        marginTop: spacing[2],
    },
    insecureRoomNameWarningContainer: {
        alignItems: 'center',
        flexDirection: 'row',
        marginTop: spacing[2],
        padding: spacing[2],
    },
    insecureRoomNameWarningText: {
        color: palette.warning03,
        flexShrink: 1,
        marginLeft: spacing[2],
    },
    tabs: {
        flex: 1,
    },
});

/** The tab bar's look. */
export const tabBarOptions = {
    tabBarActiveTintColor: ACTIVE_TAB_COLOR,
    tabBarInactiveTintColor: INACTIVE_TAB_COLOR,
    tabBarLabelStyle: { fontSize: 12 },
    tabBarStyle: { backgroundColor: palette.screen02Header },
};
