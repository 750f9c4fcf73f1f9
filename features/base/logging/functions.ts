import { addLogTransport, setLogLevel } from '../logger';
import { consoleTransport } from './consoleTransport';

let initialised = false;

/**
 * Starts logging for the app: records go to the platform console. Called once by the entry
 * module; later calls do nothing.
 */
export function _initLogging(): void {
    if (initialised) {
        return;
    }
    initialised = true;
    setLogLevel(__DEV__ ? 'debug' : 'info');
    addLogTransport(consoleTransport);
}
