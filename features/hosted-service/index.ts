export { DRALO_TENANT_PREFIX } from './constants';
export {
    extractFqnFromPath,
    getDraloTenant,
    getKestaJWT,
    isDraloMeeting,
    sendGetJWTRequest,
} from './functions';
export type { IGetJWTRequest, ITokenReply } from './functions';
