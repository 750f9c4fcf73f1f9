/** A meeting store of the captions and the transcriber's presence, over a fake conference. */
import { createIsolatedStore, standInConfig } from './isolatedStore';
import type * as Subtitles from '../features/subtitles';
import type * as Transcribing from '../features/transcribing';
import type { i18next as I18next } from '../features/base/i18n';

/** A library conference that keeps the local participant's properties. */
export function fakeConference() {
    // Shared by the setter and the getter through the closure, and also returned, so a test can
    // read or preset values directly.
    const properties = new Map<string, unknown>();

    return {
        properties,
        /** Every property set, in order. */
        set: [] as Array<[string, unknown]>,
        // Must be called on the object, since it reaches the record through `this`. Setting one
        // name to true and then false leaves two entries in `set` but only false in `properties`.
        setLocalParticipantProperty(name: string, value: unknown) {
            this.set.push([name, value]);
            properties.set(name, value);
        },
        getLocalParticipantProperty: (name: string) => properties.get(name),
        getBreakoutRooms: () => ({ isBreakoutRoom: () => false }),
    };
}

export type FakeConference = ReturnType<typeof fakeConference>;

/** A library participant of that id. */
export const sender = (id: string) => ({ getId: () => id, _id: id });

export const TRANSCRIBER_ID = 'tr1';

/** A joined meeting with the captions and the transcriber's presence loaded. */
export function captionsStore(
    config: Record<string, unknown> = {},
    { conference = fakeConference(), join: joined = true }: { conference?: FakeConference; join?: boolean } = {},
) {
    // The feature imports at the top are type-only and load nothing; the modules load when this
    // callback runs. The bare requires serve only for what loading them does.
    const built = createIsolatedStore(
        () => {
            require('../features/base/conference/reducer');
            require('../features/base/participants/reducer');
            require('../features/notifications/reducer');
            require('../features/subtitles/reducer');
            require('../features/transcribing/reducer');
            require('../features/subtitles/middleware');
            require('../features/transcribing/middleware');
            require('../features/transcribing/subscriber');

            return {
                subtitles: require('../features/subtitles') as typeof Subtitles,
                transcribing: require('../features/transcribing') as typeof Transcribing,
                i18next: (require('../features/base/i18n') as { i18next: typeof I18next }).i18next,
            };
        },
        { standIns: { 'features/base/config': standInConfig } },
    );
    const { store, redux } = built;

    // Subscribed before the first dispatch, so the state listeners are in place when the config
    // and the join arrive.
    redux.StateListenerRegistry.subscribe(store);
    store.dispatch({ type: 'SET_CONFIG', config });
    // With `join: false` the store gets only its config, and the test can call `join` later with
    // the returned conference. The option is renamed `joined` here because `join` would hide that
    // function.
    if (joined) {
        join(store, conference);
    }

    return { ...built, conference, ...built.loaded };
}

/**
 * Both actions carry the same conference object, the announcement before the completed join.
 */
export function join(store: { dispatch(action: unknown): unknown }, conference: object): void {
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
}

/** The transcriber joins as the hidden participant it is. */
export function transcriberJoins(store: { dispatch(action: unknown): unknown }, id = TRANSCRIBER_ID) {
    store.dispatch({ type: 'HIDDEN_PARTICIPANT_JOINED', id, displayName: 'Transcriber' });
}

/**
 * Optional fields are tested against undefined, not for truth, so `interim: false` and `stability:
 * 0` are still sent; when left out, their keys are absent altogether.
 */
export function transcription(
    text: string,
    { id = 'm1', name = 'Ada', interim, stability }: { id?: string; name?: string; interim?: boolean; stability?: number } = {},
) {
    return {
        type: 'transcription-result',
        message_id: id,
        participant: { name, id: 'p1' },
        transcript: [{ text }],
        ...(interim !== undefined && { is_interim: interim }),
        ...(stability !== undefined && { stability }),
    };
}

/**
 * Its default id equals that of `transcription`, so by default the two describe the same message.
 */
export function translation(text: string, language: string, { id = 'm1', name = 'Ada' } = {}) {
    return { type: 'translation-result', message_id: id, participant: { name, id: 'p1' }, language, text };
}
