/*
 * Follows a loopback deployment's transcriber, a hidden member that comes and goes with what the
 * participants ask for. Clients ask by setting a property on themselves; the deployment answers on
 * a later turn, so each test settles before it looks at the members or at the messages heard.
 * Results and translations are triggered through the deployment's controls and reach clients as
 * endpoint messages. The tests also cover stopping, renaming and a deployment that has no such
 * service.
 */
import type { JsonObject, ZurvoParticipant } from '../index';
import { LoopbackDeployment, settle, type DeploymentOptions } from '../testing';
import { join, startDeployment, type Joined } from './helpers';

afterEach(() => LoopbackDeployment.stopAll());

/**
 * Options passed in replace the default as a whole, so `meeting({})` gives a deployment without
 * transcription.
 */
async function meeting(options: Partial<DeploymentOptions> = { transcription: true }) {
    const deployment = startDeployment(options);
    const ann = await join(deployment.domain, 'room1', { name: 'Ann' });
    const bob = await join(deployment.domain, 'room1', { name: 'Bob' });

    return { deployment, ann, bob };
}

/**
 * Reads the deployment's own member list, not a client's view. An empty result can also mean that
 * the room no longer exists.
 */
const hiddenMembers = (deployment: LoopbackDeployment) =>
    deployment.getRoom('room1')?.members.filter(member => member.hidden).map(member => member.name) ?? [];

/** The endpoint messages a client heard, with their sender's id. */
const heard = (client: Joined) =>
    client.events
        .argsOf('ENDPOINT_MESSAGE_RECEIVED')
        .map(([from, json]) => ({ from: (from as ZurvoParticipant).getId(), json: json as JsonObject }));

describe('the transcriber', () => {
    it('is served as enabled, joins hidden on a later turn once a member asks, and leaves when nobody does', async () => {
        const { deployment, ann, bob } = await meeting();

        expect(deployment.getConfig().transcription).toEqual({ enabled: true });
        ann.conference.setLocalParticipantProperty('requestingTranscription', true);
        bob.conference.setLocalParticipantProperty('requestingTranscription', true);
        await settle();
        // Two members asked, but only one transcriber joins.
        expect(hiddenMembers(deployment)).toEqual(['Transcriber']);
        const id = deployment.transcriberId('room1') as string;
        // A client can look a hidden member up by its id, although the count below leaves it out.
        const seen = ann.conference.getParticipantById(id);

        expect(seen?.isHidden()).toBe(true);
        expect(seen?.getDisplayName()).toBe('Transcriber');
        // It counts for nobody: the participant count and the moderator role stay the users'.
        expect(ann.conference.getParticipantCount()).toBe(2);

        ann.conference.setLocalParticipantProperty('requestingTranscription', false);
        await settle();
        // Bob's request still stands, so Ann's withdrawal alone does not send the transcriber
        // away.
        expect(hiddenMembers(deployment)).toEqual(['Transcriber']);
        // Bob never withdraws his request; leaving the room has to end it as well.
        bob.conference.leave();
        await settle();
        expect(hiddenMembers(deployment)).toEqual([]);
    });

    it('is no login offered to users: the login state stays as without it', async () => {
        const { ann } = await meeting();

        // Exactly one status event is expected, the logged-out one.
        expect(ann.events.argsOf('AUTH_STATUS_CHANGED')).toEqual([[false, undefined]]);
    });

    it('sends a result from its own id, naming the speaker, and a translation only to who wants its language', async () => {
        const { deployment, ann, bob } = await meeting();

        ann.conference.setLocalParticipantProperty('requestingTranscription', true);
        // Bob only names a language and does not ask for transcription himself. One request in the
        // room is enough for him to hear results as well, while the German translation goes to him
        // and not to Ann.
        bob.conference.setLocalParticipantProperty('translation_language', 'de');
        await settle();
        const id = deployment.transcriberId('room1') as string;
        // The returned id is passed on to `translate`, which is how the translation is tied to the
        // sentence it belongs to.
        const first = deployment.transcribe('room1', { speakerId: ann.conference.myUserId(), text: 'hello', interim: true, stability: 0.5 });

        deployment.translate('room1', { speakerId: ann.conference.myUserId(), language: 'de', text: 'hallo', messageId: first });
        await settle();
        const result = {
            type: 'transcription-result',
            message_id: first,
            participant: { id: ann.conference.myUserId(), name: 'Ann' },
            transcript: [{ text: 'hello' }],
            is_interim: true,
            stability: 0.5,
        };

        // The sender is the transcriber's id; the speaker appears only inside the message, as
        // `participant`.
        expect(heard(ann)).toEqual([{ from: id, json: result }]);
        expect(heard(bob)).toEqual([
            { from: id, json: result },
            {
                from: id,
                json: {
                    type: 'translation-result',
                    message_id: first,
                    participant: { id: ann.conference.myUserId(), name: 'Ann' },
                    language: 'de',
                    text: 'hallo',
                },
            },
        ]);
    });

    it('joins under another name when told, and takes its own when renamed', async () => {
        const { deployment, ann } = await meeting();

        // The other name is set before anyone asks, so it is already in force when the transcriber
        // joins.
        deployment.transcriberJoinsAs('Captioner');
        ann.conference.setLocalParticipantProperty('requestingTranscription', true);
        await settle();
        expect(hiddenMembers(deployment)).toEqual(['Captioner']);
        deployment.renameTranscriber('room1');
        await settle();
        // Looks the transcriber up again after the rename, this time in Ann's view, so the new
        // name must have reached the clients too.
        expect(ann.conference.getParticipantById(deployment.transcriberId('room1') as string)?.getDisplayName()).toBe(
            'Transcriber',
        );
    });

    it('leaves when stopped, and a request asked again brings it back', async () => {
        const { deployment, ann } = await meeting();

        ann.conference.setLocalParticipantProperty('requestingTranscription', true);
        await settle();
        deployment.stopTranscriber('room1');
        await settle();
        expect(hiddenMembers(deployment)).toEqual([]);
        // The property was already true and is set to true once more. Setting it again must count
        // as a new request, or nobody could call the transcriber back without first withdrawing.
        ann.conference.setLocalParticipantProperty('requestingTranscription', true);
        await settle();
        expect(hiddenMembers(deployment)).toEqual(['Transcriber']);
    });

    it('stays away after a stop while the requests made before it stand, and comes for a new one', async () => {
        const { deployment, ann, bob } = await meeting();

        ann.conference.setLocalParticipantProperty('requestingTranscription', true);
        bob.conference.setLocalParticipantProperty('requestingTranscription', true);
        await settle();
        deployment.stopTranscriber('room1');
        await settle();
        // Ann withdraws; Bob's request, older than the stop, calls nobody back.
        ann.conference.setLocalParticipantProperty('requestingTranscription', false);
        await settle();
        // Counting the properties that are still true would bring the transcriber back here, since
        // Bob's is. What matters is whether a request came after the stop.
        expect(hiddenMembers(deployment)).toEqual([]);
        // Bob repeats the same value, and this time it is newer than the stop.
        bob.conference.setLocalParticipantProperty('requestingTranscription', true);
        await settle();
        expect(hiddenMembers(deployment)).toEqual(['Transcriber']);
    });

    it('does not come when the request is withdrawn before it joined', async () => {
        const { deployment, ann } = await meeting();

        ann.conference.setLocalParticipantProperty('requestingTranscription', true);
        // Both changes are made before anything settles, so the withdrawal is in place when the
        // turn for joining comes.
        ann.conference.setLocalParticipantProperty('requestingTranscription', false);
        await settle();
        expect(hiddenMembers(deployment)).toEqual([]);
    });

    it('is not there on a deployment without the service, whose controls say so', async () => {
        const { deployment, ann } = await meeting({});

        ann.conference.setLocalParticipantProperty('requestingTranscription', true);
        await settle();
        // Without the service the request is simply without effect for the client; no transcriber
        // joins.
        expect(hiddenMembers(deployment)).toEqual([]);
        expect(deployment.getConfig().transcription).toBeUndefined();
        // The control throws at once instead of returning a rejected promise, so the call is
        // wrapped in a function for `toThrow`.
        expect(() => deployment.transcribe('room1', { speakerId: ann.conference.myUserId(), text: 'x' })).toThrow(
            'The deployment has no transcription service',
        );
    });
});
