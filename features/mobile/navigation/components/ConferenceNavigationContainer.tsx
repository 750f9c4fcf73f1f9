/*
 * Draws a meeting's screens as one stack inside a navigation container of its own. The container
 * is tied to conferenceNavigationRef, so code outside this tree opens and closes screens by route
 * name through that reference, and such calls are dropped while the container is not mounted. The
 * fixed part of each screen's options comes from screenOptions, and the translated title is added
 * here during rendering. The config decides which of two chat screens is registered; the remaining
 * routes are the same for every meeting.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useTranslation } from '../../../base/i18n';
import type { IReduxState } from '../../../base/redux';
import { Chat, ChatAndPollsNavigator } from '../../../chat';
import { CarModeScreen, Conference, getDisablePolls } from '../../../conference';
import { SharedDocument } from '../../../etherpad';
import { GifsMenu } from '../../../gifs';
import { InvitePeopleScreen } from '../../../invite';
import { LobbyNavigationContainer } from '../../../lobby';
import { ParticipantsPane } from '../../../participants-pane';
import { StartLiveStreamDialog, StartRecordingDialog } from '../../../recording';
import { SalesforceLinkDialog } from '../../../salesforce';
import { SecurityDialog } from '../../../security';
import { SpeakerStatsScreen } from '../../../speaker-stats';
import { conferenceNavigationRef } from '../conferenceNavigationContainerRef';
import { screen } from '../routes';

import { SettingsNavigationContainer } from './SettingsNavigationContainer';
import {
    carmodeScreenOptions,
    chatScreenOptions,
    conferenceScreenOptions,
    gifsMenuOptions,
    inviteScreenOptions,
    liveStreamScreenOptions,
    lobbyNavigationContainerScreenOptions,
    navigationContainerTheme,
    participantsScreenOptions,
    recordingScreenOptions,
    salesforceScreenOptions,
    securityScreenOptions,
    settingsNavigationContainerScreenOptions,
    sharedDocumentScreenOptions,
    speakerStatsScreenOptions,
} from './screenOptions';

/**
 * Created once, outside the component. A call during rendering would produce a new Navigator type
 * each time, and React would then unmount the whole stack and lose the open screens along with
 * their state.
 */
const ConferenceStack = createStackNavigator();

/** The meeting's screens: the conference screen first, every other one presented over it. */
export function ConferenceNavigationContainer() {
    // Titles need the translation hook, so they cannot sit in the shared option constants. Each is
    // spread into a fresh object after the constant, which leaves the constant untouched and lets
    // the title win over one it might hold. The conference screen and the settings container take
    // their constants as they are, without a title from here.
    const { t } = useTranslation();
    // Picks the chat route: a truthy value registers the plain chat, anything else, undefined
    // included, the one with polls. Whoever opens the chat has to choose the name by the same
    // condition, because the stack cannot navigate to a name it has not registered. Should the
    // value change while the container is mounted, the old name disappears from the stack, and a
    // chat open under it goes too.
    const disablePolls = useSelector((state: IReduxState) => getDisablePolls(state));

    // React Navigation refuses a container nested inside another unless an independent tree
    // separates them. In return, screens in here cannot reach an outer navigator through their
    // navigation object; moving that one takes its own reference. The start is set by name and
    // does not depend on the order of the screens, though the container tests compare that order
    // exactly. Modal presentation is the default for the whole stack, and a screen's own options
    // override it where they set a presentation.
    return (
        <NavigationIndependentTree>
            <NavigationContainer ref={conferenceNavigationRef.ref} theme={navigationContainerTheme}>
                <ConferenceStack.Navigator
                    initialRouteName={screen.conference.main}
                    screenOptions={{ presentation: 'modal' }}
                >
                    <ConferenceStack.Screen
                        component={Conference}
                        name={screen.conference.main}
                        options={conferenceScreenOptions}
                    />
                    {disablePolls ? (
                        <ConferenceStack.Screen
                            component={Chat}
                            name={screen.conference.chat}
                            options={{ ...chatScreenOptions, title: t('chat.title') }}
                        />
                    ) : (
                        <ConferenceStack.Screen
                            component={ChatAndPollsNavigator}
                            name={screen.conference.chatandpolls.main}
                            options={{ ...chatScreenOptions, title: t('chat.titleWithPolls') }}
                        />
                    )}
                    <ConferenceStack.Screen
                        component={ParticipantsPane}
                        name={screen.conference.participants}
                        options={{ ...participantsScreenOptions, title: t('participantsPane.title') }}
                    />
                    <ConferenceStack.Screen
                        component={SecurityDialog}
                        name={screen.conference.security}
                        options={{ ...securityScreenOptions, title: t('security.title') }}
                    />
                    <ConferenceStack.Screen
                        component={StartRecordingDialog}
                        name={screen.conference.recording}
                        options={{ ...recordingScreenOptions, title: t('recording.title') }}
                    />
                    <ConferenceStack.Screen
                        component={StartLiveStreamDialog}
                        name={screen.conference.liveStream}
                        options={{ ...liveStreamScreenOptions, title: t('liveStreaming.title') }}
                    />
                    <ConferenceStack.Screen
                        component={SpeakerStatsScreen}
                        name={screen.conference.speakerStats}
                        options={{ ...speakerStatsScreenOptions, title: t('speakerStats.speakerStats') }}
                    />
                    <ConferenceStack.Screen
                        component={SalesforceLinkDialog}
                        name={screen.conference.salesforce}
                        options={{ ...salesforceScreenOptions, title: t('notify.linkToSalesforce') }}
                    />
                    <ConferenceStack.Screen
                        component={GifsMenu}
                        name={screen.conference.gifsMenu}
                        options={{ ...gifsMenuOptions, title: t('notify.gifsMenu') }}
                    />
                    <ConferenceStack.Screen
                        component={LobbyNavigationContainer}
                        name={screen.lobby.root}
                        options={{ ...lobbyNavigationContainerScreenOptions, title: t('lobby.title') }}
                    />
                    <ConferenceStack.Screen
                        component={InvitePeopleScreen}
                        name={screen.conference.invite}
                        options={{ ...inviteScreenOptions, title: t('addPeople.add') }}
                    />
                    <ConferenceStack.Screen
                        component={SharedDocument}
                        name={screen.conference.sharedDocument}
                        options={{ ...sharedDocumentScreenOptions, title: t('documentSharing.title') }}
                    />
                    <ConferenceStack.Screen
                        component={SettingsNavigationContainer}
                        name={screen.settings.main}
                        options={settingsNavigationContainerScreenOptions}
                    />
                    <ConferenceStack.Screen
                        component={CarModeScreen}
                        name={screen.conference.carmode}
                        options={{ ...carmodeScreenOptions, title: t('carmode.labels.title') }}
                    />
                </ConferenceStack.Navigator>
            </NavigationContainer>
        </NavigationIndependentTree>
    );
}
