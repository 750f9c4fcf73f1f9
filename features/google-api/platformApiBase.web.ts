/** The preview's build: the platform's stand-in among the page server's own services. */
export const PLATFORM_API_BASE = '/_deployment/platform/v3';
