/** The conference command that names the shared document. */
export const ETHERPAD_COMMAND = 'etherpad';
