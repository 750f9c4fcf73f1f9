import { ZurvoConferenceEvents } from 'lib-zurvo-meet';

import { type StandInSlice, createIsolatedStore } from '../../../test/isolatedStore';
import type { AnyAction } from '../../base/redux';
import type * as Chat from '..';
import type { ChatMessageRecord } from '../types';

type Handler = (...args: unknown[]) => void;

/** A conference that records what is sent and lets the test deliver its events. */
export function fakeConference() {
    // Shared by `on`, `emit`, `text` and `privateText`: an event reaches just the handlers
    // attached before it is emitted.
    const handlers = new Map<string, Handler[]>();
    const sent: unknown[][] = [];

    return {
        sent,
        conference: {
            on(event: string, handler: Handler) {
                // A new array for each addition, so a handler attached during a delivery does not
                // join the one under way.
                handlers.set(event, [...(handlers.get(event) ?? []), handler]);
            },
            sendTextMessage(text: string) {
                sent.push(['public', text]);
            },
            sendPrivateTextMessage(id: string, text: string) {
                sent.push(['private', id, text]);
            },
        },
        emit(event: string, ...args: unknown[]) {
            // Handlers run synchronously, so a test can check the store on its next line; without
            // a handler the event is lost silently.
            handlers.get(event)?.forEach(handler => handler(...args));
        },
        /** A public line from `id`, as the conference delivers it. */
        text(id: unknown, text?: unknown, ...rest: unknown[]) {
            handlers
                .get(ZurvoConferenceEvents.MESSAGE_RECEIVED)
                ?.forEach(handler => handler(id, text, ...rest));
        },
        privateText(id: unknown, text?: unknown, ...rest: unknown[]) {
            // The rest arguments pass through untouched, which lets tests deliver malformed lists
            // as well as a time in third place.
            handlers
                .get(ZurvoConferenceEvents.PRIVATE_MESSAGE_RECEIVED)
                ?.forEach(handler => handler(id, text, ...rest));
        },
    };
}

export type FakeConference = ReturnType<typeof fakeConference>;

const settable =
    (key: string, initial: StandInSlice) =>
    (state: StandInSlice = initial, action: AnyAction): StandInSlice =>
        action.type === 'TEST_SET' && action.key === key ? { ...state, ...(action.value as object) } : state;

export const LOCAL = Object.freeze({ id: 'me', name: 'Mia', local: true, role: 'participant' });
export const BOB = Object.freeze({ id: 'bob', name: 'Bob', local: false, role: 'participant' });
export const CAROL = Object.freeze({ id: 'carol', name: 'Carol', local: false, role: 'participant' });

export interface ChatStoreOptions {
    settings?: StandInSlice;
    config?: StandInSlice;

    /** Starts without a conference. */
    noConference?: boolean;

    /** Loads the host bridge too, with a host fake of its own. */
    withHost?: boolean;
}

/** The chat over stand-in slices, joined to a fake conference. */
export function chatStore({
    settings = {},
    config = {},
    noConference = false,
    withHost = false,
}: ChatStoreOptions = {}) {
    const fake = fakeConference();
    const isolated = createIsolatedStore(
        () => {
            // Stays undefined without `withHost`, and `hostEvents` then finds an empty list.
            let host: { sent: Array<{ name: string; data: unknown }> } | undefined;

            if (withHost) {
                const { NativeModules } = require('react-native');
                const { createHostModules } = require('../../../jest-mocks/host-modules');

                // The fresh fake must be in place before the bridge is required, so that its
                // `sent` list belongs to this store alone.
                NativeModules.ExternalAPI = createHostModules().ExternalAPI;
                host = NativeModules.ExternalAPI;
                require('../../mobile/external-api/middleware');
            }
            require('../reducer');
            require('../middleware');
            require('../subscriber');
            require('../../polls/reducer');

            // Required last, from the same load as the reducer and middleware above, so tests use
            // action creators that match them.
            return { host, chat: require('..') as typeof Chat };
        },
        {
            standIns: {
                'features/base/conference': settable(
                    'conference',
                    noConference ? {} : { conference: fake.conference },
                ),
                'features/base/participants': settable('participants', {
                    local: LOCAL,
                    remote: new Map<string, object>([
                        [BOB.id, BOB],
                        [CAROL.id, CAROL],
                    ]),
                }),
                'features/base/settings': settable('settings', {
                    soundsIncomingMessage: true,
                    userSelectedNotifications: { 'notify.chatMessages': true },
                    ...settings,
                }),
                'features/base/config': settable('config', config),
                'features/lobby': settable('lobby', { knocking: false }),
                'features/base/tracks': (state: unknown = []) => state as never,
                'features/base/media': settable('media', { audio: { muted: false }, video: { muted: 0 } }),
            },
        },
    );
    const { store } = isolated;

    if (!noConference) {
        // The join goes through the middleware first; only then are the state listeners
        // subscribed, so they are not attached while it runs.
        store.dispatch({ type: 'CONFERENCE_JOINED', conference: fake.conference });
    }
    isolated.redux.StateListenerRegistry.subscribe(store);

    return {
        ...isolated,
        fake,
        chat: () => store.getState()['features/chat'],
        // A copy of the list, so a test's snapshot is a separate array; the lines in it are the
        // stored objects and can be compared by identity.
        lines: (): ChatMessageRecord[] => [...store.getState()['features/chat'].messages],
        set: (key: string, value: object) => store.dispatch({ type: 'TEST_SET', key, value }),
        warnings: () => isolated.logs.filter(record => record.level === 'warn').map(record => record.message),
        // Gives the payloads of the host events of one name, in the order sent.
        hostEvents: (name: string) =>
            (isolated.loaded.host?.sent ?? []).filter(event => event.name === name).map(event => event.data),
    };
}

/** A stored line, for the reducer and the components. */
export function line(overrides: Partial<ChatMessageRecord> = {}): ChatMessageRecord {
    // Overrides are spread last and win, even when a value is undefined. The freeze is shallow,
    // but makes a reducer that writes to a line's own fields fail in strict mode.
    return Object.freeze({
        messageId: `m-${Math.random().toString(36).slice(2)}`,
        id: BOB.id,
        displayName: BOB.name,
        messageType: 'remote',
        message: 'hello',
        privateMessage: false,
        lobbyChat: false,
        recipient: LOCAL.name,
        timestamp: 0,
        ...overrides,
    } as ChatMessageRecord);
}
