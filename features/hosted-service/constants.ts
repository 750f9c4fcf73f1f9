/** The first path segment of a hosted-service tenant's meeting begins with this text. */
export const DRALO_TENANT_PREFIX = 'dralo-magic-cookie-';
