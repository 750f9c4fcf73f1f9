import { LoopbackDeployment, type DeploymentOptions, settle } from 'lib-zurvo-meet/testing';

import type { IConfig } from '../../config';
import type { ZurvoConference } from '../../lib-zurvo-meet';

import type { TestStore } from './store';

export const ROOM = 'room1';

let domainCounter = 0;

/** A deployment under a fresh domain; `LoopbackDeployment.stopAll()` in afterEach ends it. */
export function startDeployment(options: Partial<DeploymentOptions> = {}): LoopbackDeployment {
    domainCounter += 1;

    return LoopbackDeployment.start({ domain: `conference${domainCounter}.test`, ...options });
}

export interface MeetingOptions {
    room?: string;
    /** Laid over the deployment's configuration. */
    config?: IConfig;
    /** The local participant's name. */
    name?: string;
}

/** The steps of the join road before connecting: the local participant, URL, configuration, room. */
export function prepareMeeting(
    t: TestStore,
    deployment: LoopbackDeployment,
    { room = ROOM, config = {}, name }: MeetingOptions = {},
): void {
    const { dispatch } = t.store;

    dispatch(t.participants.localParticipantJoined({ name }));
    dispatch(t.connection.setLocationURL(new URL(`https://${deployment.domain}/${room}`)));
    dispatch(t.config.setConfig({ ...deployment.getConfig(), ...config }));
    dispatch(t.conference.setRoom(room));
}

/** Connects (the conference middleware then creates and joins the conference) and settles. */
export async function joinMeeting(
    t: TestStore,
    deployment: LoopbackDeployment,
    options: MeetingOptions = {},
): Promise<ZurvoConference> {
    prepareMeeting(t, deployment, options);
    t.store.dispatch(t.connection.connect());
    await settle();

    const { conference } = t.slice();

    if (!conference) {
        throw new Error(`Not joined: ${t.types().join(', ')}`);
    }

    return conference;
}

/** Records the actions from now on: the types of those dispatched during `run`. */
export async function typesDuring(t: TestStore, run: () => unknown): Promise<string[]> {
    const from = t.actions.length;

    await run();
    await settle();

    return t.actions.slice(from).map(action => action.type);
}
