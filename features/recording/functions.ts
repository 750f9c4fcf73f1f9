import { getCurrentConference } from '../base/current-conference';
import { getJwt } from '../base/jwt';
import { getLocalParticipant } from '../base/participants';
import type { IReduxState, IStore } from '../base/redux';
import { requestWithTimeout } from '../base/util';
import { extractFqnFromPath } from '../hosted-service';

import logger from './logger';
import type { IRecordingLinkReply, RecordingResource } from './types';

/** The id of who started or stopped a session; nothing for an empty resource. */
export function getResourceId(resource: RecordingResource | undefined | null): string | undefined {
    if (!resource) {
        return undefined;
    }

    return typeof resource === 'string' ? resource : resource.getId();
}

/** The whole minutes of recording that fit into `space` MiB; 0 for no space. */
export function getRecordingDurationEstimation(space?: number): number {
    return Math.floor((space || 0) / 10);
}

/**
 * The local recorder. This platform never records locally and no screen offers it, so it is
 * inert: a start ends at once, and it never is recording.
 */
export const localRecorder = {
    selfRecording: Object.freeze({ on: false, withVideo: false }),
    startLocalRecording(_store: Pick<IStore, 'dispatch' | 'getState'>, _onlySelf: boolean): Promise<void> {
        return Promise.resolve();
    },
    stopLocalRecording(): void {
        // Nothing records.
    },
    addAudioTrackToLocalRecording(_track: unknown): void {
        // Nothing records.
    },
    isRecordingLocally(): boolean {
        return false;
    },
};

/** Local recording is never offered on this platform. */
export function supportsLocalRecording(): boolean {
    return false;
}

/**
 * Asks the recording-sharing service for the link to a session's recording. Rejects with the
 * reply's body when its status is not ok, and on a network failure or a body that is not JSON.
 */
export async function getRecordingLink(
    url: string,
    recordingSessionId: string,
    region: string,
    tenant: string,
): Promise<IRecordingLinkReply> {
    const query = [
        `recordingSessionId=${encodeURIComponent(recordingSessionId)}`,
        `region=${encodeURIComponent(region)}`,
        `tenant=${encodeURIComponent(tenant)}`,
    ].join('&');
    const { ok, body } = await requestWithTimeout(
        `${url}?${query}`,
        async response => ({ ok: response.ok, body: (await response.json()) as IRecordingLinkReply }),
        { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    );

    if (!ok) {
        throw body;
    }

    return body;
}

/**
 * Marks the current moment of the meeting as a highlight: true when the highlight service took
 * it; false when there is no such service or it failed (never a rejection).
 */
export async function sendMeetingHighlight(state: IReduxState): Promise<boolean> {
    const webhookProxyUrl = state['features/base/config']?.webhookProxyUrl;

    if (!webhookProxyUrl) {
        return false;
    }
    const jwt = getJwt(state);
    const local = getLocalParticipant(state);
    const body: Record<string, unknown> = {
        meetingFqn: extractFqnFromPath(state),
        sessionId: getCurrentConference(state)?.getMeetingUniqueId(),
        submitted: Date.now(),
        participantId: local?.jwtId,
        participantName: local?.name,
        participantJid: state['features/base/connection']?.connection?.getJid(),
    };

    try {
        const { ok, status } = await requestWithTimeout(
            `${webhookProxyUrl}/v2/highlights`,
            response => Promise.resolve({ ok: response.ok, status: response.status }),
            {
                method: 'POST',
                headers: {
                    ...(jwt && { Authorization: `Bearer ${jwt}` }),
                    'Content-Type': 'application/json',
                },
                // Fields without a value are left out of the text.
                body: JSON.stringify(body),
            },
        );

        if (!ok) {
            logger.error('Status error:', status);

            return false;
        }

        return true;
    } catch (error) {
        logger.error('Could not send request', error instanceof Error ? error.message : String(error));

        return false;
    }
}
