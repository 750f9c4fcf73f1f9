import { type ConfigAction, SET_CONFIG } from '../config';
import { SET_LOCATION_URL, type SetLocationURLAction, getConnectionState } from '../connection';
import {
    type IParticipantUpdate,
    getLocalParticipant,
    getNormalizedDisplayName,
    participantUpdated,
} from '../participants';
import { type IStore, MiddlewareRegistry } from '../redux';

import { SET_JWT, type SetJWTAction } from './actionTypes';
import { setJWT } from './actions';
import {
    decodeFailureReason,
    decodeJwtPayload,
    isRecord,
    parseJWTFromURLParams,
    toJwtUser,
} from './functions';
import logger from './logger';
import { getJwtState } from './selectors';
import type { IJwtPayload, IJwtUser } from './types';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function hasIdentity(user: IJwtUser | undefined): user is IJwtUser {
    return Boolean(user && (user.avatarURL || user.email || user.name));
}

/** Gives the local participant the identity and the features that the token names. */
function applyIdentity(store: IStore, user: IJwtUser | undefined, features: unknown): void {
    const local = getLocalParticipant(store.getState());

    if (!hasIdentity(user) || !local) {
        return;
    }
    const update: Mutable<IParticipantUpdate> = { id: local.id, local: true };

    if (user.avatarURL) {
        update.avatarURL = user.avatarURL;
    }
    if (user.email) {
        update.email = user.email;
    }
    if (user.id) {
        update.jwtId = user.id;
    }
    if (user.name) {
        update.name = user.name;
    }
    if (isRecord(features)) {
        update.features = features;
    }
    store.dispatch(participantUpdated(update));
}

/**
 * Takes back what the token gave the local participant. A value the user has changed since is
 * the user's own and stays.
 */
function undoIdentity(store: IStore, user: IJwtUser | undefined): void {
    const local = getLocalParticipant(store.getState());

    if (!hasIdentity(user) || !local) {
        return;
    }
    const update: Mutable<IParticipantUpdate> = { id: local.id, local: true, features: undefined };

    if (user.avatarURL && local.avatarURL === user.avatarURL) {
        update.avatarURL = undefined;
    }
    if (user.email && local.email === user.email) {
        update.email = undefined;
    }
    // The record holds the name as the participants feature normalised it.
    if (user.name && (local.name === user.name || local.name === getNormalizedDisplayName(user.name))) {
        update.name = undefined;
    }
    store.dispatch(participantUpdated(update));
}

function completeJwt(store: IStore, action: SetJWTAction): SetJWTAction {
    const { jwt } = action;

    if (!jwt) {
        undoIdentity(store, getJwtState(store.getState()).user);

        return action;
    }

    let payload: IJwtPayload;

    try {
        payload = decodeJwtPayload(jwt);
    } catch (error) {
        logger.error(
            `The JWT of the meeting URL could not be decoded: ${decodeFailureReason(error) || 'unknown reason'}`,
        );

        return action;
    }

    const completed: Mutable<SetJWTAction> = { ...action, issuer: payload.iss };
    const { context } = payload;

    if (isRecord(context)) {
        const user = toJwtUser(context.user);

        completed.callee = context.callee;
        completed.group = context.group;
        completed.server = context.server;
        completed.tenant = context.tenant ?? payload.sub;
        completed.user = user;
        applyIdentity(store, user, context.features);
    }

    return completed;
}

type Handled = ConfigAction | SetLocationURLAction | SetJWTAction;

MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    const store = middlewareApi as IStore;

    switch (action.type) {
        case SET_CONFIG:
        case SET_LOCATION_URL: {
            const result = next(action);

            // The token belongs to the meeting URL: take it again whenever the URL or the
            // configuration (which a new meeting brings) changes.
            store.dispatch(setJWT(parseJWTFromURLParams(getConnectionState(store.getState()).locationURL)));

            return result;
        }
        case SET_JWT: {
            const { type: _type, jwt: _jwt, ...claims } = action;

            // A SET_JWT that already carries claims was completed here before, or on purpose
            // by its sender: it passes as it is.
            if (Object.keys(claims).length > 0) {
                return next(action);
            }

            return next(completeJwt(store, action));
        }
        default:
            return next(action);
    }
});
