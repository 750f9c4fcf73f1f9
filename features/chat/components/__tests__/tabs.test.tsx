/*
 * Drives the chat-and-polls tabs through real navigation and checks how focus and chat state
 * follow each other. Going to a tab or leaving the screen dispatches actions; the recording store
 * keeps them, so the tests can check both the resulting state and how often an action was sent.
 * The flag for the tab last chosen works in both directions: it picks the tab to open on, and
 * choosing a tab updates it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { addMessage, openChat, setIsPollsTabFocused } from '../../actions';
import { ChatAndPollsNavigator } from '../ChatAndPollsNavigator';

import { chatUiStore, renderInStore } from './ui';

const Stack = createStackNavigator();

function Meeting() {
    return <View testID="meeting" />;
}

/** The meeting's stack with the chat-and-polls screen over it, in a store of its own. */
function draw(prepare: (store: ReturnType<typeof chatUiStore>['store']) => void = () => undefined) {
    // `prepare` runs before the render, so the navigator already sees the prepared state when it
    // picks its first tab.
    const recording = chatUiStore();
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();

    prepare(recording.store);
    const view = renderInStore(
        recording.store,
        <NavigationContainer ref={ref}>
            <Stack.Navigator>
                <Stack.Screen component={Meeting} name="Conference" />
                <Stack.Screen component={ChatAndPollsNavigator} name="Chat and Polls" />
            </Stack.Navigator>
        </NavigationContainer>,
    );
    // Counts over the whole recording, not since the last check, so expected numbers add up within
    // a test: 1 for the first opening, 2 after the second.
    const count = (type: string) => recording.types().filter(t => t === type).length;

    return { ...recording, ref, view, count };
}

// The tab bar's items, in the navigator's order: Chat, then Polls.
const TABS = { Chat: 0, Polls: 1 } as const;
const tab = (name: keyof typeof TABS) => screen.getAllByRole('tab')[TABS[name]];
/**
 * Gives undefined when the tab or its state is missing, so a wait for `true` keeps trying instead
 * of throwing.
 */
const tabSelected = (name: keyof typeof TABS) => tab(name)?.props.accessibilityState?.selected;

/**
 * `params` can name a nested screen, which then decides the tab in place of the one last chosen.
 */
async function openTabs(ref: ReturnType<typeof draw>['ref'], params?: object) {
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => ref.navigate('Chat and Polls', params));
    await waitFor(() => expect(screen.getByTestId('chatAndPolls.screen')).toBeTruthy());
}

/**
 * The line is remote and unread, so it can raise the unread counter when it arrives.
 */
const line = () =>
    addMessage({
        hasRead: false,
        id: 'bob',
        messageType: 'remote',
        message: 'hi',
        privateMessage: false,
        timestamp: 1,
    });

describe('the chat-and-polls tabs', () => {
    it.each([
        { pollsLast: true, first: 'Polls' },
        { pollsLast: false, first: 'Chat' },
    ])(
        'open on the $first tab, again after closing (Polls last chosen: $pollsLast)',
        async ({ pollsLast, first }) => {
            const { ref } = draw(store => store.dispatch(setIsPollsTabFocused(pollsLast)));

            // The second round shows that closing the screen leaves the choice as it was. Each
            // round waits until the screen is gone; otherwise the next opening could find the old
            // one still mounted.
            for (let round = 0; round < 2; round++) {
                await openTabs(ref);
                await waitFor(() => expect(tabSelected(first as keyof typeof TABS)).toBe(true));
                act(() => ref.goBack());
                await waitFor(() => expect(screen.queryByTestId('chatAndPolls.screen')).toBeNull());
            }
        },
    );

    // The actions are counted because the state alone would hide a repeat: closing a closed chat
    // looks the same as closing it once.
    it('opens the chat once on focus, closes it once on a blur or on leaving, and not on a counter change', async () => {
        const { store, ref, count } = draw();

        await openTabs(ref);
        expect(count('OPEN_CHAT')).toBe(1);
        expect(store.getState()['features/chat'].isOpen).toBe(true);

        // A changed counter while the chat is in focus closes nothing.
        act(() => {
            // With the flag set, the new line counts as unread although the chat is open. That
            // changes the counter while the Chat tab keeps its focus, and no CLOSE_CHAT may follow
            // from it.
            store.dispatch(setIsPollsTabFocused(true));
            store.dispatch(line());
        });
        expect(store.getState()['features/chat'].nbUnreadMessages).toBe(1);
        expect(count('CLOSE_CHAT')).toBe(0);

        fireEvent.press(tab('Polls') as never);
        await waitFor(() => expect(count('CLOSE_CHAT')).toBe(1));
        expect(store.getState()['features/chat']).toMatchObject({ isOpen: false, isPollsTabFocused: true });

        fireEvent.press(tab('Chat') as never);
        await waitFor(() => expect(count('OPEN_CHAT')).toBe(2));
        expect(store.getState()['features/chat']).toMatchObject({ isOpen: true, isPollsTabFocused: false });

        // Leaving while the Chat tab is in front closes the chat a second time, and must not open
        // it again on the way out.
        act(() => ref.goBack());
        await waitFor(() => expect(count('CLOSE_CHAT')).toBe(2));
        expect(count('OPEN_CHAT')).toBe(2);
    });

    it('keeps a private chat opened from the Polls tab last chosen: the Chat tab becomes the chosen one', async () => {
        const { store, ref, count } = draw(s => s.dispatch(setIsPollsTabFocused(true)));
        // The participant record is taken from the store, so the recipient is the one the meeting
        // really holds.
        const bob = store.getState()['features/base/participants'].remote.get('bob');

        // As the private-chat button does: open, then go to the Chat tab.
        act(() => {
            store.dispatch(openChat(bob));
        });
        // The state still says Polls was last chosen; naming the Chat screen has to override that,
        // or the private chat would be closed again.
        await openTabs(ref, { screen: 'Chat', params: { privateMessageRecipient: bob } });

        // One OPEN_CHAT in total for the dispatch above and the tab's focus together: focusing
        // must not open the chat anew and lose the recipient.
        expect(count('OPEN_CHAT')).toBe(1);
        await waitFor(() => expect(store.getState()['features/chat'].isPollsTabFocused).toBe(false));
        act(() => {
            store.dispatch(line());
        });
        // The counter stays at 0 here, unlike in the test above, because the Polls flag has been
        // cleared while the chat is open.
        expect(store.getState()['features/chat']).toMatchObject({
            isOpen: true,
            nbUnreadMessages: 0,
            privateMessageRecipient: bob,
        });
        expect(count('CLOSE_CHAT')).toBe(0);
    });
});
