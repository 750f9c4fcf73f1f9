/*
 * Checks the stream-key form's delayed warning and its links, then the broadcast picker. The form
 * is drawn under TypedForm, which hands each typed text back as `value`, and fake timers let a
 * test stop one millisecond short of the delay. Configuration goes in through the meeting's store,
 * so the pattern and link cases also run through getLiveStreaming and openLink. The picker is
 * drawn on its own with a bare onChange.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { en, meeting, renderInStore } from '../../__tests__/ui';
import { AbstractStreamKeyForm } from '../AbstractStreamKeyForm';
import StreamKeyForm from '../StreamKeyForm';
import StreamKeyPicker, { type IBroadcastEntry } from '../StreamKeyPicker';
import { YOUTUBE_LIVE_DASHBOARD_URL } from '../constants';
import styles from '../styles';

const VALID = 'abcd-efgh-ijkl-mnop';
const WARNING = () => en('liveStreaming.invalidStreamKey');
const warningShown = () => Boolean(screen.queryByText(WARNING()));

/** The form under an owner that keeps the typed key, as the screen does. */
function TypedForm({ initial, onChange }: { initial?: string; onChange?: (text: string) => void }) {
    const [value, setValue] = useState(initial);

    return (
        <StreamKeyForm
            onChange={(text: string) => {
                onChange?.(text);
                setValue(text);
            }}
            value={value}
        />
    );
}

function drawForm(initial?: string, config: Record<string, unknown> = {}) {
    // The fake clock must be in place before the form is drawn, or a timer it sets would run on
    // real time and `wait` could not move it.
    jest.useFakeTimers();
    const onChange = jest.fn();
    const view = renderInStore(meeting({ config }).store, <TypedForm initial={initial} onChange={onChange} />);
    const type = (text: string) => fireEvent.changeText(screen.getByLabelText(en('dialog.streamKey')), text);
    // act applies the state changes a timer causes before the next check reads the screen.
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    return { view, onChange, type, wait };
}

afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
});

describe('the stream-key form', () => {
    it('passes each change on as typed and warns only 800 ms after the last keystroke', () => {
        const { onChange, type, wait } = drawForm();

        expect(warningShown()).toBe(false);
        // Each keystroke starts the delay again. Four rounds of 799 ms add up to 3196 ms without a
        // warning; one more millisecond makes 800 since 'ab c', and the warning appears.
        for (const text of ['a', 'ab', 'ab ', 'ab c']) {
            type(text);
            wait(799);
            expect(warningShown()).toBe(false);
        }
        expect(onChange.mock.calls).toEqual([['a'], ['ab'], ['ab '], ['ab c']]);
        wait(1);
        expect(warningShown()).toBe(true);

        // The warning goes the same way once the key reads right.
        type(VALID);
        wait(799);
        // The old verdict stays on screen until the new text has been judged, so a corrected key
        // keeps its warning for the full delay.
        expect(warningShown()).toBe(true);
        wait(1);
        expect(warningShown()).toBe(false);
    });

    // A key present at mount is judged without delay. Blanks count as a key, and a wrong one,
    // whereas no key at all gives no warning.
    it.each([
        ['an invalid stored key', 'abcd', true],
        ['a valid stored key', VALID, false],
        ['a stored key of blanks', '   ', true],
        ['no stored key', undefined, false],
    ])('warns at once for %s: %s', (_name, initial, shown) => {
        drawForm(initial);
        expect(warningShown()).toBe(shown);
    });

    it.each([
        ['an emptied field', '', false],
        ['a field of blanks', '  ', true],
    ])('after typing, %s warns: %s', (_name, text, shown) => {
        // The form starts with 'abcd', which already warns, so the emptied field has to take a
        // warning away while the blanks have to keep it.
        const { type, wait } = drawForm('abcd');

        type(text);
        wait(800);
        expect(warningShown()).toBe(shown);
    });

    it('follows the configured pattern', () => {
        const { type, wait } = drawForm(undefined, { liveStreaming: { validatorRegExpString: 'live-[0-9]+' } });

        type(VALID);
        wait(800);
        expect(warningShown()).toBe(true);
        // The configured pattern has no anchors, so 'live-42' inside the text is enough. It
        // replaces the default pattern, which is why VALID fails above.
        type('my live-42 key');
        wait(800);
        expect(warningShown()).toBe(false);
    });

    it('leaves no timer behind when it goes away', () => {
        const { type, view, wait } = drawForm();
        // Spied on after the first drawing, so only later calls count: neither typing 'abc' nor
        // the 800 ms after the unmount may reach setState.
        const setState = jest.spyOn(AbstractStreamKeyForm.prototype, 'setState');

        type('abc');
        view.unmount();
        wait(800);
        expect(setState).not.toHaveBeenCalled();
    });

    // A missing link falls back to the default page, but a wrong one does not. The array is
    // truthy, so it displaces the default, and openLink then ignores it because it is not a
    // string; the file address fails the http check.
    it.each([
        ['liveStreaming.streamIdHelp', {}, 'https://zurvo.org/live'],
        ['liveStreaming.streamIdHelp', { helpLink: 'https://help.test/keys' }, 'https://help.test/keys'],
        ['liveStreaming.streamIdHelp', { helpLink: ['https://help.test'] }, undefined],
        ['liveStreaming.youtubeTerms', { termsLink: 'https://terms.test/' }, 'https://terms.test/'],
        ['liveStreaming.youtubeTerms', { termsLink: 'file:///sdcard/terms' }, undefined],
        ['liveStreaming.googlePrivacyPolicy', {}, 'https://policies.google.com/privacy'],
    ])('%s with %j opens %s', (link, liveStreaming, opened) => {
        const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

        // Where openURL is already a mock, spyOn returns that same mock with its earlier calls,
        // which would spoil the exact list compared below.
        open.mockClear();
        drawForm(undefined, { liveStreaming });
        fireEvent.press(screen.getByText(en(link)));
        expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    });
});

describe('the broadcast picker', () => {
    const BROADCASTS: IBroadcastEntry[] = [
        { key: 'k1', title: 'Morning show' },
        { key: 'k2', title: 'Evening show' },
    ];
    // Climbs two parents from the title to the element that carries the row's style. A change in
    // the row's nesting needs a change here, or the result is false for each row.
    const highlighted = (title: string) =>
        StyleSheet.flatten(screen.getByText(title).parent?.parent?.props.style)?.backgroundColor ===
        styles.streamKeyPickerItemHighlight.backgroundColor;

    function drawPicker(broadcasts?: IBroadcastEntry[]) {
        const onChange = jest.fn();

        renderInStore(meeting().store, <StreamKeyPicker broadcasts={broadcasts} onChange={onChange} />);

        return onChange;
    }

    it('draws nothing without a list', () => {
        drawPicker(undefined);
        expect(screen.toJSON()).toBeNull();
    });

    // An empty list differs from none: `undefined` draws nothing, while `[]` says the account has
    // no broadcasts and points to the dashboard.
    it('offers the dashboard for an empty list', () => {
        const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

        open.mockClear();
        drawPicker([]);
        expect(screen.queryByText(en('liveStreaming.choose'))).toBeNull();
        fireEvent.press(screen.getByText(en('liveStreaming.getStreamKeyManually')));
        expect(open.mock.calls).toEqual([[YOUTUBE_LIVE_DASHBOARD_URL]]);
    });

    it('lists the broadcasts in order and highlights the one picked', () => {
        const onChange = drawPicker(BROADCASTS);

        expect(screen.getByText(en('liveStreaming.choose'))).toBeTruthy();
        expect(screen.getAllByRole('button')).toHaveLength(2);
        expect(screen.getAllByText(/show$/).map(row => row.props.children)).toEqual(['Morning show', 'Evening show']);
        expect([highlighted('Morning show'), highlighted('Evening show')]).toEqual([false, false]);
        fireEvent.press(screen.getByText('Evening show'));
        expect(onChange.mock.calls).toEqual([['k2']]);
        // onChange is a bare mock and passes nothing back, so the picker has to remember the pick
        // itself.
        expect([highlighted('Morning show'), highlighted('Evening show')]).toEqual([false, true]);
    });
});
