import { type RecordingStore, createRecordingStore } from '../../../../test/recordingStore';

require('../reducer');
require('../middleware');
require('../../../base/dialog/reducer');

/** The audio-mode slice and the dialog slice, with the feature's middleware, recording actions. */
export function createAudioModeStore(): RecordingStore {
    return createRecordingStore({ middleware: true });
}
