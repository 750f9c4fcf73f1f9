/*
 * Follows invitations from the client to the fake server and back. The first test goes from the
 * lonely view to the invite screen, picks two people, sends the invitation, shares the meeting
 * text and checks the branding, all with one client whose components are rendered singly. The
 * second skips the screens and dispatches an invitation to a phone number, then looks for the
 * callee in the other client's meeting. Both deployments have a SIP gateway, and the clients are
 * unmounted after each test.
 */
import type { ReactElement } from 'react';

import type * as Invite from '../../features/invite';
import { type Client, type ClientView, createJoinedClient, createDeployment, until } from '../harness';

const DOMAIN = 'invite.test';
const ROOM = 'teamroom';
const LONELY = 'features/conference/components/LonelyMeetingExperience';
const INVITE = 'features/invite/components/InvitePeopleScreen';
const BACKGROUND = 'features/dynamic-branding/components/BrandingImageBackground';
const NAVIGATION = 'features/mobile/navigation/conferenceNavigationContainerRef';

jest.setTimeout(90000);

const running: Client[] = [];

afterEach(() => {
    running.splice(0).forEach(client => client.unmount());
});

/**
 * Covers just the two methods of the navigation reference that the test replaces with spies.
 */
interface ConferenceNavigation {
    conferenceNavigationRef: { ref: { isReady(): boolean; navigate(...args: unknown[]): void } };
}

describe('inviting from a meeting', () => {
    it('finds two people, invites both, shares the dial-in text and wears the room branding', async () => {
        const deployment = createDeployment({ domain: DOMAIN, sipGateway: true });
        // The token is used to join and then serves as a marker: it must turn up neither in the
        // shared text nor in the logs.
        const token = deployment.issueToken('Ann');

        // Set before the client joins, so that the branding is there when the client fetches it
        // for this room.
        deployment.setBranding(ROOM, {
            backgroundColor: '#203040',
            avatarBackgrounds: ['#aa3355'],
            backgroundImageUrl: 'https://brand.example/teamroom/bg.png',
        });
        const a = await createJoinedClient(`https://${DOMAIN}/${ROOM}?jwt=${token}`, 'Ann', {
            expose: [LONELY, INVITE, BACKGROUND, NAVIGATION],
        });

        running.push(a);
        // Dial-in numbers and branding are loaded separately, so each is waited for. The share
        // text below needs the first and the background image the second.
        await until(() => a.getState()['features/invite'].numbersFetched, 'the dial-in numbers of the meeting');
        await until(() => a.getState()['features/dynamic-branding'].customizationReady, 'the branding');

        // The lonely view's invite button opens the invite screen (the conference navigator is
        // not drawn here: its reference hears where it is sent).
        const { ref } = a.module<ConferenceNavigation>(NAVIGATION).conferenceNavigationRef;
        const opened: unknown[][] = [];

        // With no navigator mounted the reference has to claim that it is ready, so that the
        // button's handler goes on to navigate.
        jest.spyOn(ref, 'isReady').mockReturnValue(true);
        jest.spyOn(ref, 'navigate').mockImplementation((...args) => {
            opened.push(args);
        });
        const lonely = a.render(LONELY, 'LonelyMeetingExperience');

        lonely.fireEvent.press(lonely.getByLabelText('Invite others'));
        expect(opened).toEqual([['Invite', undefined, { pop: true }]]);

        // The screen puts its send button in the navigation header, which is not drawn. Each
        // headerRight it sets is collected, so the newest is the last.
        const headers: Array<() => ReactElement> = [];
        const view: ClientView = a.render(INVITE, 'InvitePeopleScreen', {
            navigation: { setOptions: (options: { headerRight: () => ReactElement }) => headers.push(options.headerRight) },
        });
        // Builds the button from the newest headerRight and reads its props. Call it afresh each
        // time, because an element kept from before a selection would hold the old disabled state
        // and handler.
        const send = () => (headers[headers.length - 1] as () => ReactElement)().props as { onPress(): void; disabled: boolean };

        view.fireEvent.changeText(view.getByPlaceholderText('Participant or phone number'), 'ali');
        // The search is asynchronous, so the results can be pressed only after one of them has
        // appeared.
        await until(() => view.queryByText('Alina Novak') !== null, 'the people found');
        view.fireEvent.press(view.getByTestId('invite.result.u-alice'));
        view.fireEvent.press(view.getByTestId('invite.result.u-alina'));
        expect(send().disabled).toBe(false);
        // Waiting inside act keeps the state updates that follow the server's answer within it,
        // not just those of the press itself.
        await view.act(async () => {
            send().onPress();
            await until(() => deployment.receivedInvites().length === 1, 'the invite at the server');
        });

        const [received] = deployment.receivedInvites();

        expect(received?.url).toBe(`https://${DOMAIN}/${ROOM}`);
        // An invited entry may carry its identifier as id or as user_id, so whichever is present
        // is compared, in the order of selection.
        expect((received?.invited as Array<{ id?: string; user_id?: string }>).map(item => item.id ?? item.user_id)).toEqual([
            'u-alice',
            'u-alina',
        ]);
        await until(
            () => a.getState()['features/notifications'].notifications.some(n => n.props.titleKey === 'notify.invitedTwoMembers'),
            'the invited notice',
        );

        // Nothing is selected any more: the share bar shares the meeting.
        await view.act(async () => {
            view.fireEvent.press(view.getByTestId('invite.share'));
            // The sheet opens asynchronously, so the wait stays inside act until exactly one share
            // has been recorded.
            await until(() => a.host.ShareSheet.shared.length === 1, 'the share sheet');
        });
        const { conferenceID } = a.getState()['features/invite'];
        const [shared] = a.host.ShareSheet.shared;

        // The conference number is nine digits and doubles as the PIN: with 123456789 the message
        // must contain "PIN: 123456789#".
        expect(conferenceID).toMatch(/^\d{9}$/);
        // The line break directly after the room name proves that the link ends there, without the
        // jwt parameter the client joined with.
        expect(shared?.content.message).toContain(`https://${DOMAIN}/${ROOM}\n`);
        expect(shared?.content.message).toContain(`Dial-in: +1 555 0100 200 PIN: ${conferenceID}#`);
        expect(shared?.content.message).toContain(`https://${DOMAIN}/static/dialInInfo.html?room=${ROOM}`);
        expect(shared?.content.message).not.toContain(token);

        // The room's branding: the conference screen's colour and its image.
        expect(a.getState()['features/dynamic-branding']).toMatchObject({
            backgroundColor: '#203040',
            avatarBackgrounds: ['#aa3355'],
        });
        const background = a.render(BACKGROUND, 'BrandingImageBackground');

        expect(background.getByTestId('branding.background.image').props.source).toEqual({
            uri: 'https://brand.example/teamroom/bg.png',
        });

        // Taken at the end, so that the logs of joining, searching, inviting and sharing are all
        // searched for the service address and the token.
        const logs = JSON.stringify(a.logs);

        expect(logs).not.toContain(deployment.serviceBase);
        expect(logs).not.toContain(token);
    });

    it('dials a number through the gateway: the callee joins the meeting of the other client', async () => {
        const deployment = createDeployment({ domain: DOMAIN, sipGateway: true });
        const a = await createJoinedClient(`https://${DOMAIN}/${ROOM}`, 'Ann', { expose: ['features/invite'] });
        const b = await createJoinedClient(`https://${DOMAIN}/${ROOM}`, 'Ben');

        running.push(a, b);
        const invite = a.module<typeof Invite>('features/invite');
        // The action resolves to the entries that could not be invited. Both are marked as
        // allowed, so the second fails for its number and not for that flag.
        const failed = await a.dispatch(
            invite.invite([
                { type: 'phone', number: '15550100', allowed: true, country: 'US', originalEntry: '555 0100', showCountryCodeReminder: true },
                { type: 'phone', number: 'not-a-number', allowed: true, country: '', originalEntry: 'x', showCountryCodeReminder: true },
            ]),
        );

        // Entries without a number would show up as empty strings, so the comparison also fails if
        // something other than a phone entry came back.
        expect(failed.map(item => ('number' in item ? item.number : ''))).toEqual(['not-a-number']);
        const names = (client: Client) =>
            [...client.getState()['features/base/participants'].remote.values()].map(participant => participant.name);

        // Waits on Ben's client, which did not dial: the callee must be a real member of the
        // meeting and not just an entry at the caller. It appears under the dialled number as its
        // name.
        await until(() => names(b).includes('15550100'), 'the callee in B\'s meeting');
        expect(names(a)).toContain('15550100');
        expect(deployment.getRoom(ROOM)?.members.map(member => member.name)).toContain('15550100');
    });
});
