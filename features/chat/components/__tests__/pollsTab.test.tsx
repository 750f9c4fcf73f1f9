/*
 * Opens the chat-and-polls screen from a small navigation stack and checks the Polls tab: its
 * unread badge, and its empty state with the create form. Polls are dispatched straight into the
 * store, and the tests then watch both the counter in the state and the badge drawn from it.
 * Navigation and focus effects settle later, so most expectations wait instead of reading at once.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { receivePoll } from '../../../polls';
import type { PollRecord } from '../../../polls';
import { ChatAndPollsNavigator } from '../ChatAndPollsNavigator';
import { chatUiStore, en, renderInStore } from './ui';

const Stack = createStackNavigator();

function Meeting() {
    return <View testID="meeting" />;
}

const poll: PollRecord = {
    question: 'Lunch?',
    senderId: 'bob',
    answers: [
        { name: 'Soup', voters: [] },
        { name: 'Salad', voters: [] },
    ],
    showResults: false,
    changingVote: false,
    lastVote: null,
};

/**
 * Navigation can't be used until the container reports ready, hence the first wait. The second
 * makes sure the tabs are mounted before a test presses one. The recording is returned so that the
 * test can dispatch to the same store.
 */
async function openTabs() {
    const recording = chatUiStore();
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();

    renderInStore(
        recording.store,
        <NavigationContainer ref={ref}>
            <Stack.Navigator>
                <Stack.Screen component={Meeting} name="Conference" />
                <Stack.Screen component={ChatAndPollsNavigator} name="Chat and Polls" />
            </Stack.Navigator>
        </NavigationContainer>,
    );
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => ref.navigate('Chat and Polls'));
    await waitFor(() => expect(screen.getByTestId('chatAndPolls.screen')).toBeTruthy());

    return recording;
}

/**
 * The Polls tab is found by its position, second after Chat, so a change in the tab order breaks
 * this lookup.
 */
const pollsTab = () => screen.getAllByRole('tab')[1] as never;
// The tab view draws each label twice, once per colour it fades between.
const badges = () => within(pollsTab()).queryAllByTestId('chat.tab.badge');
const unread = (store: ReturnType<typeof chatUiStore>['store']) => store.getState()['features/polls'].nbUnreadPolls;

describe('the polls tab', () => {
    it('shows its count only while another tab is in front, and keeps it at 0 while in front', async () => {
        const { store } = await openTabs();

        act(() => {
            store.dispatch(receivePoll('p1', poll, true));
        });
        // The Chat tab is in front at this point, so p1 counts as unread. The number of badges is
        // left open because one label is drawn more than once.
        await waitFor(() => expect(badges().length).toBeGreaterThan(0));
        badges().forEach(badge => expect(badge).toHaveTextContent('1'));
        fireEvent.press(pollsTab());
        await waitFor(() => expect(unread(store)).toBe(0));
        // Pressing the tab clears the counter and takes the badge away altogether; it does not
        // show a 0.
        await waitFor(() => expect(badges()).toEqual([]));
        // A poll that arrives under the user's eyes is seen.
        act(() => {
            store.dispatch(receivePoll('p2', poll, true));
        });
        await waitFor(() => expect(unread(store)).toBe(0));
        // Both polls carry the same question, so two matches show that p1 and p2 are both listed.
        expect(screen.getAllByText('Lunch?')).toHaveLength(2);
    });

    it('without polls shows the empty state and the create button, which opens the form', async () => {
        await openTabs();
        fireEvent.press(pollsTab());
        await waitFor(() => expect(screen.getByText(en('polls.results.empty'))).toBeTruthy());
        fireEvent.press(screen.getByRole('button', { name: en('polls.create.create') }));
        expect(screen.getByLabelText(en('polls.create.pollQuestion'))).toBeTruthy();
        // Cancelling has to lead back to the empty state, with no poll created.
        fireEvent.press(screen.getByRole('button', { name: en('polls.create.cancel') }));
        expect(screen.getByText(en('polls.results.empty'))).toBeTruthy();
    });
});
