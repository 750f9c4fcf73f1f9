import { act, render, screen } from '@testing-library/react-native';
import { simulatedMedia } from 'lib-zurvo-meet/testing';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { type Client, createClient, createDeployment, localId, settleAll } from '../harness';
import { updateSettings } from '../../features/base/settings';
import { Avatar } from '../../features/base/avatar';

const DOMAIN = 'meet.test';

function join(settings: Record<string, unknown>): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/avatars`,
        flags: { 'prejoinpage.enabled': false },
        settings,
    });
}

/** The deployment, whose fetch also answers for the pictures of the avatar server. */
function deploy(): void {
    createDeployment({ domain: DOMAIN });
    const deploymentFetch = global.fetch;

    global.fetch = jest.fn((input: unknown, init?: RequestInit) =>
        String(input).startsWith('https://avatars.test/')
            ? Promise.resolve({ status: 200 } as Response)
            : deploymentFetch(input as RequestInfo, init),
    ) as unknown as typeof fetch;
}

describe('avatars of the other participants', () => {
    const originalFetch = global.fetch;

    afterEach(() => {
        global.fetch = originalFetch;
        simulatedMedia.reset();
    });

    it('show the picture a participant chose, and the initials of the name it changes to', async () => {
        deploy();
        const ann = await join({ displayName: 'Ann', avatarURL: 'https://avatars.test/ann.png' });

        await settleAll();
        const bo = await join({ displayName: 'Bo' });

        await settleAll();

        render(
            <Provider store={bo.store}>
                <Avatar participantId={localId(ann)} />
            </Provider>,
        );
        expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://avatars.test/ann.png' });
        screen.unmount();

        render(
            <Provider store={ann.store}>
                <Avatar participantId={localId(bo)} />
            </Provider>,
        );
        expect(screen.getByText('B')).toBeTruthy();

        await act(async () => {
            bo.dispatch(updateSettings({ displayName: 'Bo Xi' }));
            await settleAll();
        });
        expect(screen.getByText('BX')).toBeTruthy();

        screen.unmount();
        ann.unmount();
        bo.unmount();
    });
});
