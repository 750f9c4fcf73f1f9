import type { ScriptedParticipant } from 'lib-zurvo-meet/testing';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as I18n from '../../features/base/i18n';
import type { IParticipant } from '../../features/base/participants';
import {
    type Client,
    type ClientView,
    actInAll,
    createDeployment,
    createJoinedClient,
    localId,
    type TestDeployment,
    until,
} from '../harness';
import { pressOn } from '../press';

const DOMAIN = 'share.test';
const ROOM = 'sharing';
const NAVIGATOR = 'features/mobile/navigation/components/ConferenceNavigationContainer';
const OVERFLOW = 'features/toolbox/components/OverflowMenu';
const DIALOGS = 'features/base/dialog/components/DialogContainer';
const FILE_PLAYER = 'features/shared-video/components/players/VideoFile';
const PLATFORM_PLAYER = 'features/shared-video/components/players/YoutubeEmbed';
const EXPOSED = [NAVIGATOR, OVERFLOW, DIALOGS, FILE_PLAYER, PLATFORM_PLAYER, 'features/etherpad', 'features/base/i18n'];

const MEDIA_URL = 'https://media.example/talk.mp4';
const VIDEO_ID = 'dQw4w9WgXcQ';

// Two drawn clients animate their screens: on a busy machine the scenario takes its time.
jest.setTimeout(120000);

const running: Client[] = [];

afterEach(() => {
    running.splice(0).forEach(client => client.unmount());
});

/** The Jest fake of a player adapter (jest-mocks/video-players.js), as a client loaded it. */
interface FakePlayer {
    seeks: number[];
    props: Record<string, unknown>;
    playing: boolean;
    position(): number;
    userPauses(): void;
    userSeeks(seconds: number): void;
}

const fileOf = (client: Client) =>
    client.module<{ fakeFiles: { current(): FakePlayer | undefined } }>(FILE_PLAYER).fakeFiles.current();
const embedOf = (client: Client) =>
    client.module<{ fakeEmbeds: { current(): FakePlayer | undefined } }>(PLATFORM_PLAYER).fakeEmbeds.current();

interface Person {
    client: Client;
    view: ClientView;
    en(key: string): string;
}

async function join(name: string): Promise<Client> {
    const client = await createJoinedClient(`https://${DOMAIN}/${ROOM}`, name, { expose: EXPOSED });

    running.push(client);

    return client;
}

function draw(client: Client): Person {
    const { i18next } = client.module<typeof I18n>('features/base/i18n');

    return { client, view: client.render(NAVIGATOR, 'ConferenceNavigationContainer'), en: key => i18next.t(key) };
}

const share = (client: Client) => client.getState()['features/shared-video'];
const participants = (client: Client): IParticipant[] => {
    const { local, remote } = client.getState()['features/base/participants'];

    return [...(local ? [local] : []), ...remote.values()] as IParticipant[];
};
const videoParticipant = (client: Client) => participants(client).find(p => p.fakeParticipant === 'SharedVideo');
const dropped = (client: Client) =>
    client.logs.filter(log => log.logger === 'features/share-video' && log.message.startsWith('Dropped')).length;

describe('a video shared between drawn clients', () => {
    let deployment: TestDeployment;

    beforeEach(() => {
        deployment = createDeployment({ domain: DOMAIN });
    });

    it("follows the owner's player on the other client, refuses forged commands, and ends on the owner's stop", async () => {
        const a = await join('Ann');
        const b = await join('Bo');
        let c: ScriptedParticipant | undefined;

        await actInAll([a, b], async () => {
            c = await deployment.addParticipant(ROOM, { name: 'Cy' });
        });
        const cy = c as ScriptedParticipant;
        const everyone = [a, b];
        const ann = draw(a);
        const bo = draw(b);
        const menu = a.render(OVERFLOW, 'default');
        const dialogs = a.render(DIALOGS, 'default');
        const shareButton = () => menu.getByLabelText(ann.en('toolbar.accessibilityLabel.sharedvideo'));

        // A shares a media file from the overflow menu's link dialog.
        expect(menu.getByText(ann.en('toolbar.sharedvideo'))).toBeTruthy();
        await actInAll(everyone, () => pressOn(shareButton()));
        const field = dialogs.getByPlaceholderText(ann.en('dialog.sharedVideoLinkPlaceholder'));

        await actInAll(everyone, () => (field.props.onChangeText as (text: string) => void)(`  ${MEDIA_URL} `));
        await actInAll(everyone, () => pressOn(dialogs.getByText(ann.en('dialog.Ok'))));

        for (const client of everyone) {
            await until(() => videoParticipant(client)?.pinned === true, 'the pinned "Video" participant');
            expect(videoParticipant(client)).toMatchObject({ id: MEDIA_URL, name: 'Video', avatarURL: '' });
        }
        await until(() => fileOf(b) !== undefined && fileOf(a) !== undefined, "both large videos' file players");
        expect(share(b)).toMatchObject({ videoUrl: MEDIA_URL, ownerId: localId(a) });
        expect(fileOf(b)?.props).toMatchObject({ uri: MEDIA_URL, controls: false });
        expect(fileOf(a)?.props.controls).toBe(true);
        expect(bo.view.getByTestId('shared-video.view').props.pointerEvents).toBe('none');
        expect(menu.getByText(ann.en('toolbar.stopSharedVideo'))).toBeTruthy();

        // A's player plays, is sought to 60 s and paused: B's follows, on its own state.
        await until(() => share(b).status === 'playing' && fileOf(b)?.playing === true, "B's player playing");
        await actInAll(everyone, () => fileOf(a)?.userSeeks(60));
        await until(() => fileOf(b)?.seeks.includes(60) === true, "B's player sought to A's position");
        await actInAll(everyone, () => fileOf(a)?.userPauses());
        await until(() => share(b).status === 'pause' && fileOf(b)?.props.paused === true, "B's player paused");
        expect(Math.abs((fileOf(a)?.position() ?? 0) - (fileOf(b)?.position() ?? -100))).toBeLessThan(5);

        // C forges: a stop naming B, a stop in A's name, and a share of its own.
        const bobId = localId(b);

        await actInAll(everyone, () => {
            cy.sendCommandOnce('shared-video', { value: bobId, attributes: { from: cy.id, state: 'stop' } });
            cy.sendCommandOnce('shared-video', { value: MEDIA_URL, attributes: { from: localId(a), state: 'stop' } });
            cy.sendCommandOnce('shared-video', { value: VIDEO_ID, attributes: { from: cy.id, state: 'start' } });
        });
        await until(() => dropped(a) === 3 && dropped(b) === 3, 'the forged commands dropped');
        expect(participants(a).some(p => p.id === bobId)).toBe(true);
        expect(share(b)).toMatchObject({ videoUrl: MEDIA_URL, status: 'pause', ownerId: localId(a) });
        expect(videoParticipant(b)?.id).toBe(MEDIA_URL);

        // A stops by the button: B's participants and slice let the video go.
        await actInAll(everyone, () => pressOn(shareButton()));
        await until(() => videoParticipant(b) === undefined && videoParticipant(a) === undefined, 'the video gone');
        expect(share(b)).toEqual({});
        expect(share(a)).toEqual({});
        expect(fileOf(b)).toBeUndefined();

        // A platform id from a watch link: the thumbnail avatar and the platform's player.
        await actInAll(everyone, () => pressOn(shareButton()));
        const again = dialogs.getByPlaceholderText(ann.en('dialog.sharedVideoLinkPlaceholder'));

        await actInAll(everyone, () =>
            (again.props.onChangeText as (text: string) => void)(`https://www.youtube.com/watch?t=3&v=${VIDEO_ID}`),
        );
        await actInAll(everyone, () => pressOn(dialogs.getByText(ann.en('dialog.Ok'))));
        await until(() => embedOf(b) !== undefined, "B's platform player");
        expect(videoParticipant(b)).toMatchObject({ id: VIDEO_ID, avatarURL: `https://img.youtube.com/vi/${VIDEO_ID}/0.jpg` });
        expect(embedOf(b)?.props).toMatchObject({ videoId: VIDEO_ID, controls: false });
        expect(fileOf(b)).toBeUndefined();
    });

    it("opens a participant's shared document on the document server, and forgets it on leaving", async () => {
        const a = await join('Ann');
        let c: ScriptedParticipant | undefined;

        await actInAll([a], async () => {
            c = await deployment.addParticipant(ROOM, { name: 'Cy' });
        });
        const cy = c as ScriptedParticipant;
        const ann = draw(a);
        const menu = a.render(OVERFLOW, 'default');
        const documentButton = () => menu.queryByLabelText(ann.en('toolbar.accessibilityLabel.document'));
        const documentUrl = () => a.getState()['features/etherpad'].documentUrl;
        const address = `${deployment.serviceBase}/doc/notes`;

        expect(documentButton()).toBeNull();
        await actInAll([a], () => cy.sendCommandOnce('etherpad', { value: 'notes', attributes: {} }));
        await until(() => documentUrl() === address, 'the document address');
        expect(documentButton()).not.toBeNull();

        await actInAll([a], () => pressOn(documentButton() as ReactTestInstance));
        await until(() => ann.view.queryByTestId('sharedDocument.screen') !== null, 'the shared document screen');
        const [page] = ann.view.UNSAFE_root.findAll(node => node.props.originWhitelist !== undefined);

        expect(page?.props).toMatchObject({ originWhitelist: [new URL(address).origin], source: { uri: address } });

        await actInAll([a], () => cy.sendCommandOnce('etherpad', { value: 'https://other.example/pad', attributes: {} }));
        await until(
            () => a.logs.some(log => log.logger === 'features/etherpad' && log.level === 'warn'),
            'the other origin refused',
        );
        expect(documentUrl()).toBe(address);

        await actInAll([a], () => a.dispatch(a.appNavigate(undefined)));
        await until(() => documentUrl() === undefined, 'the address forgotten');
        expect(documentButton()).toBeNull();
    });
});
