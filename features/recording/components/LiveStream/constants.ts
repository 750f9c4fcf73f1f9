/*
 * The default pages of the live-stream screen. Build settings: the hosts are the deployment's
 * choice, and a deployment's `liveStreaming` configuration names its own pages over the first
 * three.
 */

/** The product's own page on live streaming and stream keys. */
export const ZURVO_LIVE_STREAMING_HELP_LINK = 'https://zurvo.org/live';

/** The video platform's terms of service. */
export const YOUTUBE_TERMS_URL = 'https://www.youtube.com/t/terms';

/** The privacy policy of the platform's maker. */
export const GOOGLE_PRIVACY_POLICY = 'https://policies.google.com/privacy';

/** The platform's live dashboard, where a user finds a stream key by hand. */
export const YOUTUBE_LIVE_DASHBOARD_URL = 'https://www.youtube.com/live_dashboard';

/**
 * The default stream-key pattern: four dash-joined groups of four ASCII letters or digits at the
 * start; whatever follows a dash after the fourth group is not looked at.
 */
export const FOUR_GROUPS_DASH_SEPARATED = /^(?:[a-zA-Z0-9]{4}(?:-(?!$)|$)){4}/;

/** How long the key form waits after the last change before it judges the key. */
export const STREAM_KEY_VALIDATION_DELAY_MS = 800;
