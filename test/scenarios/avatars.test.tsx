/*
 * Follows an avatar from the settings of one client to the screen of another, both joined to the
 * same simulated deployment. Each test waits until the other participant and the picture request
 * have come through, then draws an Avatar against one client's store. The picture must appear when
 * it could be loaded, and initials otherwise.
 */
import { act, render, screen } from '@testing-library/react-native';
import { simulatedMedia } from 'lib-zurvo-meet/testing';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import {
    type Client,
    createClient,
    createDeployment,
    fetched,
    fetchesSettled,
    localId,
    settleAll,
    until,
} from '../harness';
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

/**
 * Reads what this client itself holds about another participant; undefined while the id is not
 * among its remote participants.
 */
function loadedAvatar(client: Client, id: string): string | undefined {
    return client.getState()['features/base/participants'].remote.get(id)?.loadableAvatarUrl;
}

describe('avatars of the other participants', () => {
    afterEach(() => {
        simulatedMedia.reset();
    });

    it('show the picture a participant chose, and the initials of the name it changes to', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const picture = `${deployment.serviceBase}/avatars/ann.png`;
        const ann = await join({ displayName: 'Ann', avatarURL: picture });

        await settleAll();
        const bo = await join({ displayName: 'Bo' });

        // Drawing earlier could show initials merely because the picture had not been loaded yet
        // at Bo.
        await until(() => loadedAvatar(bo, localId(ann)) === picture, "Ann's picture at Bo");

        // The store is Bo's and the id is Ann's, so this is Ann as Bo sees her.
        render(
            <Provider store={bo.store}>
                <Avatar participantId={localId(ann)} />
            </Provider>,
        );
        expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: picture });
        // The app asked the deployment's picture service itself.
        expect(fetched).toContain(picture);
        expect(deployment.serviceRequests('/avatars/ann.png').length).toBeGreaterThan(0);
        // Unmounted before the next render, so that the queries on screen concern one drawn avatar
        // at a time.
        screen.unmount();

        render(
            <Provider store={ann.store}>
                <Avatar participantId={localId(bo)} />
            </Provider>,
        );
        expect(screen.getByText('B')).toBeTruthy();

        // The change is made at Bo but redraws the avatar mounted on Ann's store, so the wait for
        // it to travel lies inside act. The initials go from B for "Bo" to BX for "Bo Xi".
        await act(async () => {
            bo.dispatch(updateSettings({ displayName: 'Bo Xi' }));
            await settleAll();
        });
        expect(screen.getByText('BX')).toBeTruthy();

        screen.unmount();
        ann.unmount();
        bo.unmount();
    });

    it('show the initials when the picture service fails', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const picture = `${deployment.serviceBase}/avatars/cy.png`;

        // Each client asks for the picture on its own (Cy for its own avatar, Dana for Cy's).
        deployment.failNextServiceRequest('/avatars/cy.png', 503);
        // Two failures are queued, one for each of the two requests expected: an error status and
        // a failed connection. Both must lead to initials.
        deployment.failNextServiceRequest('/avatars/cy.png', 'network');
        const cy = await join({ displayName: 'Cy Dee', avatarURL: picture });
        const dana = await join({ displayName: 'Dana' });

        await until(
            () => dana.getState()['features/base/participants'].remote.has(localId(cy)),
            'Cy at Dana',
        );
        // Knowing Cy is not enough: until both requests have been made and settled, a missing
        // picture could just mean that loading is still under way, and the checks below would
        // prove nothing.
        await until(
            () => deployment.serviceRequests('/avatars/cy.png').length >= 2,
            'both asking for the picture',
        );
        await fetchesSettled();

        render(
            <Provider store={dana.store}>
                <Avatar participantId={localId(cy)} />
            </Provider>,
        );
        // "Cy Dee" gives CD. The checks after it make sure that no image is drawn beside the
        // initials and that Dana's state holds no loadable address for Cy.
        expect(screen.getByText('CD')).toBeTruthy();
        expect(screen.UNSAFE_queryByType(Image)).toBeNull();
        expect(loadedAvatar(dana, localId(cy))).toBeFalsy();

        screen.unmount();
        cy.unmount();
        dana.unmount();
    });
});
