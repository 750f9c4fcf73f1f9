import { getCurrentConference } from '../base/conference';
import { ADD_PEOPLE_ENABLED, getFeatureFlag } from '../base/flags';
import { getJwt, isJwtFeatureEnabled } from '../base/jwt';
import { isLocalParticipantModerator } from '../base/participants';
import { type IStateful, toState } from '../base/redux';
import { isDraloMeeting } from '../hosted-service';

import { type SharingFeature, sharingFeatures } from './constants';
import { _getDefaultPhoneNumber } from './dialIn';
import type { IInviteQueryOptions } from './types';

/** Whether the ringing callee information is on screen. */
export function isCalleeInfoVisible(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/invite']?.calleeInfoVisible);
}

/** A configuration text, when the deployment gave one. */
export function configText(stateful: IStateful, key: string): string | undefined {
    const value = toState(stateful)['features/base/config']?.[key];

    return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Whether people can be found in the directory: a token, a search address, no tenant meeting. */
export function isAddPeopleEnabled(stateful: IStateful): boolean {
    const state = toState(stateful);

    return Boolean(getJwt(state)) && configText(state, 'peopleSearchUrl') !== undefined && !isDraloMeeting(state);
}

/** Whether phone numbers can be called: a moderator, in a conference that can place SIP calls. */
export function isDialOutEnabled(stateful: IStateful): boolean {
    const state = toState(stateful);
    const conference = getCurrentConference(state);

    return isLocalParticipantModerator(state) && typeof conference?.isSIPCallingSupported === 'function' && conference.isSIPCallingSupported();
}

/** Whether SIP endpoints can be invited. */
export function isSipInviteEnabled(stateful: IStateful): boolean {
    const state = toState(stateful);

    return isJwtFeatureEnabled(state, 'sip-outbound-call') && configText(state, 'sipInviteUrl') !== undefined;
}

/** Whether a way of sharing is offered; this platform offers every one. */
export function isSharingEnabled(feature: SharingFeature): boolean {
    return (Object.values(sharingFeatures) as string[]).includes(feature);
}

/** Whether the invite screen is offered at all (else inviting is sharing the link). */
export function isInvitePeopleEnabled(stateful: IStateful): boolean {
    const state = toState(stateful);

    return getFeatureFlag(state, ADD_PEOPLE_ENABLED, true) && (isAddPeopleEnabled(state) || isDialOutEnabled(state));
}

/** The query options of the invite screen's search. */
export function getInviteQueryOptions(stateful: IStateful): IInviteQueryOptions {
    const state = toState(stateful);
    const types = state['features/base/config']?.peopleSearchQueryTypes;

    return {
        addPeopleEnabled: isAddPeopleEnabled(state),
        dialOutAuthUrl: configText(state, 'dialOutAuthUrl'),
        dialOutEnabled: isDialOutEnabled(state),
        jwt: getJwt(state),
        peopleSearchQueryTypes:
            Array.isArray(types) && types.every(type => typeof type === 'string') ? (types as string[]) : undefined,
        peopleSearchUrl: configText(state, 'peopleSearchUrl'),
        sipInviteEnabled: isSipInviteEnabled(state),
    };
}

/** The default dial-in number of the invite slice. */
export function getDefaultDialInNumber(stateful: IStateful): string | undefined {
    return _getDefaultPhoneNumber(toState(stateful)['features/invite']?.numbers);
}

/** The conference id of the invite slice. */
export function getConferenceId(stateful: IStateful): string | undefined {
    return toState(stateful)['features/invite']?.conferenceID;
}
