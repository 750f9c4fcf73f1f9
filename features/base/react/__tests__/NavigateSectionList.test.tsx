/*
 * Draws the meeting list, usually with one section of three entries, and checks what is shown,
 * which touches reach the handlers and which props the native section list receives. The entries
 * differ in having a title or a URL, the two fields the list branches on. Where a press must or
 * must not work, the tests also look for a touchable around the text, because a fired event alone
 * does not prove that a tap would arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
    SectionList as NativeSectionList,
    Text,
    TouchableHighlight,
    TouchableWithoutFeedback,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import NavigateSectionList from '../components/NavigateSectionList';
import type { INavigateSectionListProps } from '../components/NavigateSectionList';
import type { ISection } from '../types';

/**
 * Builds new data on each call, so a change made in one test cannot reach another. Entry `a` has a
 * title and a URL and can be pressed, `b` has only a title and gets the secondary action, and `c`
 * has no title and is not drawn.
 */
function sections(): ISection[] {
    const recent = NavigateSectionList.createSection('Recent', 'recent');

    recent.data.push(
        { id: 'a', key: 'k-a', title: 'Standup', url: 'https://meet.example/standup', lines: ['Today'] },
        { id: 'b', key: 'k-b', title: 'Retro' },
        { id: 'c', key: 'k-c', url: 'https://meet.example/untitled' },
    );

    return [recent];
}

/**
 * The given props come after the default sections, so a test may replace those too.
 */
function draw(props: Partial<INavigateSectionListProps> = {}) {
    return render(<NavigateSectionList sections={sections()} {...props} />);
}

// Whether a touchable of the list holds the element. (A press fired at an element that none
// holds would reach the list's own props in a test, which no tap on a device does.)
function isPressable(element: ReactTestInstance): boolean {
    // The walk starts at the element itself and goes up. Meeting the list before a touchable means
    // that nothing inside the list takes the tap.
    for (let current: ReactTestInstance | null = element; current; current = current.parent) {
        if (current.type === TouchableHighlight || current.type === TouchableWithoutFeedback) {
            return true;
        }
        if (current.type === NavigateSectionList) {
            return false;
        }
    }

    return false;
}

function secondaryAction() {
    return screen.getByText('+');
}

describe('NavigateSectionList', () => {
    it('makes a new section empty, with its key and title', () => {
        expect(NavigateSectionList.createSection('Upcoming', 'calendar')).toEqual({
            data: [],
            key: 'calendar',
            title: 'Upcoming',
        });
    });

    it('draws the section title, the entries with a title and their lines', () => {
        draw();

        expect(screen.getByText('Recent')).toBeTruthy();
        expect(screen.getByText('Standup')).toBeTruthy();
        expect(screen.getByText('Today')).toBeTruthy();
        expect(screen.getByText('Retro')).toBeTruthy();
        // Entry `c` has a URL but no title: its row is left out rather than labelled with the URL.
        expect(screen.queryByText('https://meet.example/untitled')).toBeNull();
        // A string has to match the whole text, so these find separate one-letter texts, the
        // initials of Standup and Retro, and not the titles themselves.
        expect(screen.getByText('S')).toBeTruthy();
        expect(screen.getByText('R')).toBeTruthy();
    });

    it('opens the URL of an entry on a press and hands the entry over on a long press', () => {
        const onPress = jest.fn();
        const onLongPress = jest.fn();

        draw({ onLongPress, onPress });
        expect(isPressable(screen.getByText('Standup'))).toBe(true);
        fireEvent.press(screen.getByText('Standup'));
        fireEvent(screen.getByText('Standup'), 'longPress');

        expect(onPress).toHaveBeenCalledWith('https://meet.example/standup');
        expect(onLongPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', key: 'k-a' }));
    });

    it('gives the secondary action, with the id, only to the entry without a URL', () => {
        const onPress = jest.fn();
        const onSecondaryAction = jest.fn();

        draw({ onPress, onSecondaryAction });
        // One `+` for three entries: `a` has a URL, and `c` is dropped for its missing title.
        expect(screen.getAllByText('+')).toHaveLength(1);

        fireEvent.press(secondaryAction());
        expect(onSecondaryAction).toHaveBeenCalledWith('b');

        // The row of `b` is given no press handler even though the list has `onPress`, so its
        // title sits in no touchable; only the `+` takes a press.
        expect(isPressable(screen.getByText('Retro'))).toBe(false);
    });

    it('when disabled, takes no press on the entries with a URL but keeps the secondary action', () => {
        const onPress = jest.fn();
        const onLongPress = jest.fn();
        const onSecondaryAction = jest.fn();

        draw({ disabled: true, onLongPress, onPress, onSecondaryAction });
        fireEvent.press(secondaryAction());

        // Both handlers are passed, so it is `disabled` that removes the touchable here; the same
        // title is pressable in the press test above.
        expect(isPressable(screen.getByText('Standup'))).toBe(false);
        expect(onSecondaryAction).toHaveBeenCalledWith('b');
    });

    it.each([
        ['nothing', {}, null],
        ['a refresh', { onRefresh: jest.fn() }, 'sectionList.pullToRefresh'],
        [
            'its own empty component',
            { onRefresh: jest.fn(), renderListEmptyComponent: <Text>No meetings</Text> },
            'No meetings',
        ],
    ])('when empty, with %s, shows its hint', (_case, props, hint) => {
        render(<NavigateSectionList sections={[]} {...props} />);

        // The pattern matches any text with a character in it, so an empty array proves that
        // nothing at all is written, not just that the hint is missing.
        const texts = screen.queryAllByText(/./).map(element => element.props.children);

        if (hint === null) {
            expect(texts).toEqual([]);
        } else {
            // The table names the translation key, while the screen shows its English text.
            expect(texts).toContain(hint === 'sectionList.pullToRefresh' ? 'Pull down to refresh' : hint);
        }
    });

    it('calls its refresh on a pull and never shows itself as refreshing', () => {
        const onRefresh = jest.fn();

        draw({ onRefresh });

        const list = screen.UNSAFE_getByType(NativeSectionList);

        expect(list.props.refreshing).toBe(false);
        // Called through the native list's prop, since there is no pull gesture to perform in a
        // test.
        list.props.onRefresh();
        expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    it('offers no pull to refresh without a refresh handler', () => {
        draw();

        // React Native adds its refresh control whenever `onRefresh` is set, so even a handler
        // that does nothing would still offer the pull.
        expect(screen.UNSAFE_getByType(NativeSectionList).props.onRefresh).toBeUndefined();
    });

    it('keys each entry by its position and key', () => {
        draw();

        const { keyExtractor } = screen.UNSAFE_getByType(NativeSectionList).props;

        // `map` passes the entry and its index in the order the extractor takes them. The index in
        // front keeps keys apart when two entries of a section share the same key.
        expect(sections()[0]?.data.map(keyExtractor)).toEqual(['0-k-a', '1-k-b', '2-k-c']);
    });
});
