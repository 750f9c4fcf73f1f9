import { getAmplitudeIdentity, getAnalyticsRoomName } from '../analytics';
import { getConferenceOptions } from '../base/conference';
import { getLocalParticipant } from '../base/participants';
import type { IReduxState } from '../base/redux';
import { zurvoLocalStorage } from '../base/storage';

/** The caller's part of an identity: which room the trace session is about. */
export type IdentityFields =
    | { readonly isBreakoutRoom: true; readonly roomId: string | undefined }
    | { readonly isBreakoutRoom: false; readonly meetingUniqueId: string | undefined };

const SECRET_SUFFIXES = [ 'Url', 'URL', 'Uri', 'Endpoint', 'Token', 'Key', 'Secret', 'Password', 'Credential', 'Credentials' ];
const SECRET_NAMES = new Set([
    'jwt', 'token', 'password', 'hosts', 'bosh', 'websocket',
    'url', 'urls', 'uri', 'endpoint', 'key', 'secret', 'credential', 'credentials',
]);

/** Whether a field's name says it holds an address or a credential. */
export function isSecretFieldName(name: string): boolean {
    return SECRET_NAMES.has(name.toLowerCase()) || SECRET_SUFFIXES.some(suffix => name.endsWith(suffix));
}

/** A copy of the value without any field, at any depth, named as an address or credential. */
export function withoutSecrets(value: unknown): unknown {
    if (Array.isArray(value)) {
        return value.map(withoutSecrets);
    }
    if (typeof value !== 'object' || value === null) {
        return value;
    }
    const kept: Record<string, unknown> = {};

    for (const [ name, field ] of Object.entries(value)) {
        if (!isSecretFieldName(name)) {
            kept[name] = withoutSecrets(field);
        }
    }

    return kept;
}

function firstText(...candidates: unknown[]): string | null {
    for (const candidate of candidates) {
        if (typeof candidate === 'string' && candidate !== '') {
            return candidate;
        }
    }

    return null;
}

/**
 * The participant's identity for a trace session, its fields in order: the analytics identity,
 * the conference options it lacks (never an address or credential), the endpoint, the room, the
 * name statistics know the participant by, and the caller's fields. A later field of a name
 * already used keeps the earlier place and takes the later value.
 */
export function buildIdentity(state: IReduxState, fields: IdentityFields): Record<string, unknown> {
    const options = withoutSecrets(getConferenceOptions(state)) as Record<string, unknown>;
    const record: Record<string, unknown> = { ...getAmplitudeIdentity() };

    for (const [ name, value ] of Object.entries(options)) {
        if (!(name in record)) {
            record[name] = value;
        }
    }
    record.endpointId = getLocalParticipant(state)?.id;
    record.confName = getAnalyticsRoomName(state);
    record.displayName = firstText(
        options.statisticsId,
        options.statisticsDisplayName,
        zurvoLocalStorage.getItem('callStatsUserName'),
    );
    Object.assign(record, fields);

    return record;
}
