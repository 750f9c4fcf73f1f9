import { MEDIA_TYPE } from '../base/media';
import type { IStateful } from '../base/redux';
import { DEFAULT_SERVER_URL, getServerURL } from '../base/settings';
import { isLocalTrackMuted } from '../base/tracks';
import { addHashParamsToURL, parseURIString, withoutQueryAndHash } from '../base/util';
import { toState } from '../base/redux';

export { getBuildNumber, getName, getVersion, isGoogleServicesEnabled } from './native';

/**
 * The server a bare room name is resolved against: the user's choice, else the built-in one. A
 * stored choice that names no host (text kept from an older app) counts as no choice.
 */
export function getDefaultURL(stateful: IStateful): string {
    const serverURL = getServerURL(stateful);

    return parseURIString(serverURL)?.host ? serverURL : DEFAULT_SERVER_URL;
}

/**
 * A copy of a meeting URL whose hash starts the meeting again with the current microphone and
 * camera state (a missing local track counts as muted).
 */
export function addTrackStateToURL(url: URL, stateful: IStateful): URL {
    const tracks = toState(stateful)['features/base/tracks'];

    return addHashParamsToURL(new URL(url.href), {
        'config.startWithAudioMuted': isLocalTrackMuted(tracks, MEDIA_TYPE.AUDIO),
        'config.startWithVideoMuted': isLocalTrackMuted(tracks, MEDIA_TYPE.VIDEO),
    });
}

/** A meeting URL fit for a log: without its query and hash, where tokens travel. */
export function withoutParams(url: string | URL | undefined): string {
    return url === undefined ? 'nothing' : withoutQueryAndHash(url);
}
