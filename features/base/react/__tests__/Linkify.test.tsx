/*
 * Renders texts through the component and checks which pieces become links, then presses a link
 * and checks the URL handed to the platform. `Linking.openURL` is replaced before each test, so a
 * press opens nothing, and is restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { Linkify } from '../components/Linkify';

function links() {
    return screen.queryAllByRole('link').map(link => link.props.children);
}

describe('Linkify', () => {
    beforeEach(() => {
        // The mock has to return a promise, because the link chains `catch` on the result.
        jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });

    afterEach(() => {
        jest.restoreAllMocks();
    });

    it.each([
        ['an https address', 'see https://meet.example/room now', ['https://meet.example/room']],
        ['an http address', 'http://meet.example', ['http://meet.example']],
        ['a www. address', 'at www.example.org.', ['www.example.org']],
        ['two addresses', 'https://a.example, https://b.example', ['https://a.example', 'https://b.example']],
        ['a script link', `${'java'}script:alert(1)`, []],
        ['a file path', 'file:///data/secret.db', []],
        ['an app link', 'intent://scan#Intent;end', []],
        ['a mail address', 'mailto:ann@example.org', []],
        ['a bare scheme', 'https://', []],
        ['plain text', 'no links here', []],
    ])('links %s', (_case, text, expected) => {
        render(<Linkify>{text}</Linkify>);

        expect(links()).toEqual(expected);
        expect(screen.getByText(text)).toBeTruthy();
    });

    it.each([
        ['https://meet.example/room', 'https://meet.example/room'],
        ['www.example.org', 'https://www.example.org'],
    ])('opens %s in the browser as %s', async (address, url) => {
        render(<Linkify linkStyle={{ color: 'blue' }}>{`go to ${address}`}</Linkify>);

        const link = screen.getByRole('link');

        expect(link.props.style).toEqual({ color: 'blue' });
        fireEvent.press(link);
        expect(Linking.openURL).toHaveBeenCalledWith(url);
    });
});
