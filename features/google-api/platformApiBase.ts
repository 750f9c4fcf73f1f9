/**
 * Where the video platform's data API lives. A build setting: the browser preview's build
 * points it at the platform's stand-in among the page server's services, the tests at theirs.
 */
export const PLATFORM_API_BASE = 'https://www.googleapis.com/youtube/v3';
