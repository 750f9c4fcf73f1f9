/*
 * Renders the notification by itself and checks its text lines, row limits and controls. `draw`
 * renders it under the uid 'n1' and returns the lines of the content area; the table compares
 * their texts with those expected for each mix of title, description and keys. The remaining tests
 * press the close icon or an action button and look at the handlers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { addTranslationTable } from '../../../base/i18n';
import type { NotificationProps } from '../../types';
import Notification from '../Notification';

// Registered when the module loads, before anything renders. The texts carry what the component
// has to process: arguments, emoticons, a line break and numbered tags.
addTranslationTable('en', 'main', {
    fixtureNotice: {
        title: 'Hello {{name}}',
        lines: 'First :)\nSecond line',
        smile: 'Nice :) here',
        limit: 'Limited to 60 min.\nTry <3>{{app}}</3> for more.',
    },
});

function draw(props: NotificationProps, onDismissed: (uid: string) => void = jest.fn()) {
    render(<Notification {...props} onDismissed={onDismissed} uid="n1" />);

    // Searching inside the content area leaves out the labels of action buttons. The pattern
    // matches any text, even an empty one, so an unwanted blank line would show up in the result.
    return within(screen.getByTestId('notifications.content'))
        .queryAllByText(/.*/)
        .map(node => ({
        text: String(node.props.children),
        numberOfLines: node.props.numberOfLines as number | undefined,
    }));
}

interface Case {
    name: string;
    props: NotificationProps;
    /**
     * The texts of the content area, top down.
     */
    lines: string[];
}

describe('Notification', () => {
    // The row with numbered tags takes the longest path: translation gives 'Limited to 60
    // min.\nTry <3>Recorder</3> for more.', the tags are dropped with their text kept, and the
    // split at the line break leaves two lines.
    it.each([
        {
            name: 'a title with a description shows only the description',
            props: { title: 'Bob', descriptionKey: 'fixtureNotice.smile' },
            lines: ['Nice 😃 here'],
        },
        {
            name: 'with concatText the title line comes first, emoticons as typed',
            props: { title: 'Bob :)', descriptionKey: 'fixtureNotice.smile', concatText: true },
            lines: ['Bob :)', 'Nice 😃 here'],
        },
        {
            name: 'only a title key shows the translated title, emoticons as typed',
            props: { titleKey: 'fixtureNotice.title', titleArguments: { name: ':)' } },
            lines: ['Hello :)'],
        },
        {
            name: 'a ready title wins over the title key',
            props: { title: 'Ready', titleKey: 'fixtureNotice.title' },
            lines: ['Ready'],
        },
        {
            name: 'a translated description is split at its line breaks',
            props: { descriptionKey: 'fixtureNotice.lines' },
            lines: ['First 😃', 'Second line'],
        },
        {
            name: 'a ready description wins over the description key',
            props: { description: 'one\r\ntwo', descriptionKey: 'fixtureNotice.lines' },
            lines: ['one', 'two'],
        },
        {
            name: 'numbered tags of a translated description are dropped, their text kept',
            props: { descriptionKey: 'fixtureNotice.limit', descriptionArguments: { app: 'Recorder' } },
            lines: ['Limited to 60 min.', 'Try Recorder for more.'],
        },
        {
            name: 'concatText without a title adds no line',
            props: { description: 'only', concatText: true },
            lines: ['only'],
        },
    ] satisfies Case[])('$name', ({ props, lines }) => {
        expect(draw(props).map(line => line.text)).toEqual(lines);
    });

    // The row with 0 shows that the default of 2 stands in for undefined only, not for every falsy
    // value.
    it.each([
        [undefined, 2],
        [0, 0],
        [5, 5],
    ])('limits each line to maxLines %p as %p lines', (maxLines, shown) => {
        // The title, 'a' and 'b' make three lines, each with the full limit to itself rather than
        // a share of it.
        const drawn = draw({ title: 'T', description: 'a\nb', concatText: true, maxLines });

        expect(drawn.map(line => line.numberOfLines)).toEqual([shown, shown, shown]);
    });

    it('tells the container its uid when closed', () => {
        const onDismissed = jest.fn();

        draw({ title: 'T' }, onDismissed);
        fireEvent.press(screen.getByTestId('notifications.dismiss'));

        expect(onDismissed).toHaveBeenCalledWith('n1');
    });

    it('draws an action button per action, which runs its handler and closes the notice', () => {
        const onDismissed = jest.fn();
        const copy = jest.fn();

        render(
            <Notification
                descriptionKey="fixtureNotice.smile"
                customActionNameKey={['fixtureNotice.title']}
                customActionHandler={[copy]}
                onDismissed={onDismissed}
                uid="n1"
            />,
        );
        // Button labels are translated without arguments, so {{name}} has nothing to fill it and
        // only the text before it is left.
        fireEvent.press(screen.getByRole('button', { name: 'Hello ' }));

        // A single press must do both: run the handler once and report the uid for closing.
        expect(copy).toHaveBeenCalledTimes(1);
        expect(onDismissed).toHaveBeenCalledWith('n1');
    });
});
