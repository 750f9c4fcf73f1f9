/** The key under which a connection keeps the meeting URL it was opened for. */
export const ZURVO_CONNECTION_URL_KEY: unique symbol = Symbol('url');
