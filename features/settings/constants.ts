/** The size of the profile avatar on the settings screen. */
export const AVATAR_SIZE = 104;

/** The help page shown when the deployment names none of its own. */
export const DEFAULT_HELP_CENTRE_URL = 'https://zurvo.example/meet/help';

/** The site that serves the privacy policy and the terms of use. */
export const PROJECT_SITE_URL = 'https://zurvo.example';

export const PRIVACY_URL = `${PROJECT_SITE_URL}/meet/privacy`;
export const TERMS_URL = `${PROJECT_SITE_URL}/meet/terms`;
