import {
    configWillLoad,
    createFakeConfig,
    loadConfig,
    loadConfigError,
    restoreConfig,
    setConfig,
    storeConfig,
} from '../base/config';
import type { IConfig } from '../base/config';
import { setRoom } from '../base/conference';
import { connect, disconnect, setLocationURL } from '../base/connection';
import ZurvoMeet from '../base/lib-zurvo-meet';
import type { IDispatch, IReduxState, IThunk } from '../base/redux';
import { createDesiredLocalTracks } from '../base/tracks';
import { type ParsedURI, getBackendSafeRoomName, parseURIString, toURLString } from '../base/util';
import { goBackToRoot, navigateRoot, screen } from '../mobile/navigation';
import { NOTIFICATION_TIMEOUT_TYPE, clearNotifications, showErrorNotification } from '../notifications';
import { getFatalError, setFatalError } from '../overlay';
// The pre-join screen itself joins through `appNavigate`, so only the flag reader is taken here.
// eslint-disable-next-line project/feature-boundaries
import { isPrejoinPageEnabled } from '../prejoin/functions';

import { _ROOT_NAVIGATION_READY, type AppFeatureAction } from './actionTypes';
import { addTrackStateToURL, getDefaultURL, withoutParams } from './functions';
import logger from './logger';

export function _rootNavigationReady(ready: boolean): AppFeatureAction {
    return { type: _ROOT_NAVIGATION_READY, ready };
}

/** The meeting URI resolved against the default server, with a protocol. */
function resolveLocation(uri: string | undefined, defaultURL: string): ParsedURI | undefined {
    let location = parseURIString(uri);

    // A link that was given but does not parse leads nowhere; only no link at all means the
    // default server.
    if (!location && uri?.trim()) {
        return undefined;
    }

    if (!location?.host) {
        const defaultLocation = parseURIString(defaultURL);

        if (location && defaultLocation) {
            // A bare room name or a path: it lives on the default server.
            location = {
                ...location,
                host: defaultLocation.host,
                hostname: defaultLocation.hostname,
                port: defaultLocation.port,
                protocol: defaultLocation.protocol,
                pathname: defaultLocation.pathname + location.pathname.substring(1),
            };
        } else {
            location = defaultLocation;
        }
    }

    return location && { ...location, protocol: location.protocol || 'https:' };
}

/** The server's base URL: its configuration and stored copies belong to it. */
function baseURLOf({ protocol = 'https:', host = '', contextRoot }: ParsedURI): string {
    const lower = protocol.toLowerCase();
    const scheme = lower === 'http:' || lower === 'https:' ? lower : 'https:';

    return `${scheme}//${host}${contextRoot || '/'}`;
}

/** Where the deployment's configuration is fetched from. */
function configURLOf(baseURL: string, room: string | undefined, search: string): string {
    const params: string[] = [];

    if (room) {
        params.push(`room=${encodeURIComponent(getBackendSafeRoomName(room) ?? '')}`);
    }

    // `release` goes on as the link wrote it, not decoded.
    const release = /[?&]release=([^&#]*)/.exec(search)?.[1];

    if (release !== undefined) {
        params.push(`release=${release}`);
    }

    return `${baseURL}config.js${params.length ? `?${params.join('&')}` : ''}`;
}

/**
 * The one road into and out of a meeting: with a meeting URL (or a bare room name) it loads the
 * deployment's configuration and joins; without one it leaves. Never rejects: failures become
 * actions.
 */
export function appNavigate(uri?: string): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        try {
            await navigate(uri, dispatch, getState);
        } catch (error) {
            logger.error('appNavigate failed.', error);
        }
    };
}

/** What the user is told of a link that cannot lead into a meeting. */
function cannotJoinNotice() {
    return showErrorNotification(
        { titleKey: 'connection.CONNFAIL', descriptionKey: 'dialog.connectError' },
        NOTIFICATION_TIMEOUT_TYPE.LONG,
    );
}

/** The URL object of a location; none when the URL parser refuses it (a port above 65535, say). */
function toURL(location: ParsedURI): URL | undefined {
    try {
        return new URL(toURLString(location) ?? '');
    } catch {
        return undefined;
    }
}

async function navigate(
    uri: string | undefined,
    dispatch: IDispatch,
    getState: () => IReduxState,
): Promise<void> {
    logger.info(`appNavigate to ${withoutParams(uri)}`);

    const location = resolveLocation(uri, getDefaultURL(getState()));
    const locationURL = location && toURL(location);

    // A link that leads nowhere leaves the user where they are, told why.
    if (!location || !locationURL) {
        logger.error('appNavigate could not resolve the meeting URL.');
        dispatch(cannotJoinNotice());

        return;
    }

    const { room } = location;

    // The deployment takes a room by its backend-safe name, whose escapes may make a long name
    // too long for it: such a meeting cannot be joined at all.
    if (room && !ZurvoMeet.isValidRoomName(getBackendSafeRoomName(room))) {
        logger.error('appNavigate refused a room name that the deployment cannot take.');
        dispatch(cannotJoinNotice());

        return;
    }

    if (room) {
        navigateRoot(screen.connecting);
    }

    const disconnected = dispatch(disconnect());

    dispatch(configWillLoad(locationURL, room));

    const baseURL = baseURLOf(location);
    let config: IConfig | undefined = room ? undefined : restoreConfig(baseURL);

    if (!config) {
        try {
            config = await loadConfig(configURLOf(baseURL, room, location.search));
            dispatch(storeConfig(baseURL, config));
        } catch (error) {
            config = restoreConfig(baseURL);

            if (!config) {
                if (room) {
                    // Nothing was connected: the user is told which server did not answer.
                    dispatch(
                        showErrorNotification(
                            {
                                titleKey: 'connection.CONNFAIL',
                                descriptionKey: 'dialog.connectErrorWithMsg',
                                descriptionArguments: { msg: location.host ?? '' },
                            },
                            NOTIFICATION_TIMEOUT_TYPE.LONG,
                        ),
                    );
                    // The error keeps the meeting it was loaded for, so a reload retries it.
                    dispatch(loadConfigError(Object.assign(toError(error), { locationURL }), locationURL));

                    return;
                }
                logger.warn('Failed to load config but there is no room, applying a fake one');
                config = createFakeConfig(baseURL);
            }
        }
    }

    if (getState()['features/base/config'].locationURL !== locationURL) {
        dispatch(loadConfigError(new Error('Config no longer needed!'), locationURL));

        return;
    }

    dispatch(setLocationURL(locationURL));
    dispatch(setConfig(config));
    dispatch(setRoom(room));

    if (room) {
        dispatch(createDesiredLocalTracks());
        dispatch(clearNotifications());

        if (isPrejoinPageEnabled(getState())) {
            navigateRoot(screen.preJoin);
        } else {
            dispatch(connect());
            navigateRoot(screen.conference.root);
        }
    } else {
        // The host hears that the meeting ended before it may close the view.
        await settledWithin(disconnected, LEAVE_TIMEOUT);
        goBackToRoot(getState(), dispatch);
    }
}

/** How long a leave may take before the app goes on without it. */
const LEAVE_TIMEOUT = 5000;

/** Waits for the promise to settle, however it does, but no longer than `ms`. */
function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;

    return Promise.race([
        promise.then(
            () => undefined,
            () => undefined,
        ),
        new Promise<void>(resolve => {
            timer = setTimeout(resolve, ms);
        }),
    ]).finally(() => clearTimeout(timer));
}

function toError(error: unknown): Error {
    return error instanceof Error ? error : new Error(String(error));
}

/**
 * Joins the current meeting again with the current mute state. After a failed configuration
 * load that meeting is the one the load was for, which the connection may not know yet.
 */
export function reloadNow(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const fatalError = getFatalError(state);
        const failedLoadURL =
            fatalError && fatalError === state['features/base/config'].error
                ? fatalError.locationURL
                : undefined;
        const locationURL =
            failedLoadURL instanceof URL ? failedLoadURL : state['features/base/connection'].locationURL;

        dispatch(setFatalError(undefined));

        if (!locationURL) {
            logger.warn('There is no meeting to reload.');

            return;
        }

        logger.info(`Reloading the conference using URL: ${withoutParams(locationURL)}`);
        dispatch(appNavigate(toURLString(addTrackStateToURL(locationURL, getState()))));
    };
}
