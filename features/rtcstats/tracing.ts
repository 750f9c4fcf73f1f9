/* eslint-disable @typescript-eslint/no-explicit-any -- the platform's WebRTC objects come as
   untyped globals (none on the mobile runtime until its module registers them); this module is
   the one edge where they are wrapped. */
import cloneDeep from 'lodash/cloneDeep';

import { browser } from '../base/lib-zurvo-meet';

import { PC_CON_STATE_CHANGE, PC_ICE_CON_STATE_CHANGE } from './constants';
import logger from './logger';
import type { StatsSample } from './stats';
import { diffStatsSample } from './stats';

/** A state change of a traced connection. */
export interface RtcStatsEvent {
    /**
     * Of the traced connection events, just these two state changes are also handed to the
     * callback, besides their entry in the sink.
     */
    readonly type: typeof PC_CON_STATE_CHANGE | typeof PC_ICE_CON_STATE_CHANGE;
    /**
     * The pcId equals the one in the sink's entries, so an event can be matched with its
     * connection.
     */
    readonly body: { readonly pcId: string; readonly isP2P: boolean; readonly state: string };
}

/** Options of the tracing. */
export interface RtcTracingOptions {
    /**
     * Returning true leaves the connection out: it gets no id, no listeners and no sampling.
     */
    readonly connectionFilter?: (configuration: unknown) => boolean;
    /**
     * Milliseconds between samples. Zero, the default, turns polling off, but not the samples
     * taken on a state change.
     */
    readonly pollInterval?: number;
    readonly useLegacy?: boolean;
    /**
     * Off by default: the entries of offers, answers, descriptions and added candidates then mark
     * the call without its content.
     */
    readonly sendSdp?: boolean;
    readonly eventCallback?: (event: RtcStatsEvent) => void;
}

/** What the tracing uses of a trace connection. */
export interface EntrySink {
    /**
     * The pcId is null for media captures and for connections that carry no trace id.
     */
    statsEntry(method: string, pcId: string | null, value?: unknown): void;
}

type AnyFunction = (...args: any[]) => any;

// What a wrapper replaced, kept on it: tracing installed again wraps the platform's own
// function, never a wrapper of an earlier install.
const PLATFORM = Symbol('rtcstats platform');

/**
 * Gives the function kept under the symbol, or the value itself when it is no wrapper. A missing
 * global stays undefined, so callers can test the result.
 */
function platformOf<T>(value: T): T {
    return ((value as any)?.[PLATFORM] as T | undefined) ?? value;
}

/**
 * Every wrapper put in place must pass through here; one without the mark would be wrapped a
 * second time by the next install.
 */
function replacing<T extends object>(original: T, wrapper: T): T {
    (wrapper as any)[PLATFORM] = original;

    return wrapper;
}

/**
 * A track as "kind:id", for example "audio:a1". A missing track gives "undefined:undefined"
 * instead of throwing.
 */
function trackText(track: any): string {
    return `${String(track?.kind)}:${String(track?.id)}`;
}

/**
 * A stream as its id and its tracks, for example "s1 audio:a1,video:v1". Without a getTracks
 * method the track list is empty.
 */
function streamText(stream: any): string {
    const tracks: any[] = typeof stream?.getTracks === 'function' ? stream.getTracks() : [];

    return `${String(stream?.id)} ${tracks.map(trackText).join(',')}`;
}

/** The summary of a captured stream. */
export function describeStream(stream: any): { id: unknown; tracks: unknown[] } {
    const tracks: any[] = typeof stream?.getTracks === 'function' ? stream.getTracks() : [];

    return {
        id: stream?.id,
        tracks: tracks.map(track => ({
            id: track.id,
            kind: track.kind,
            label: track.label,
            enabled: track.enabled,
            muted: track.muted,
            readyState: track.readyState,
        })),
    };
}

/**
 * Keeps tracing from disturbing the call it watches: whatever the trace throws is logged, and the
 * platform's function still runs.
 */
function guard(what: string, trace: () => void): void {
    try {
        trace();
    } catch (error) {
        logger.error(`RTCStats ${what} bind failed: `, error);
    }
}

/**
 * Keys arguments by position: ('chat', { ordered: true }) becomes { "0": "chat", "1": { ordered:
 * true } }, and no arguments give an empty object.
 */
function positional(args: unknown[]): Record<string, unknown> {
    return Object.fromEntries(args.map((arg, index) => [ String(index), arg ]));
}

/**
 * Traces the platform's peer connections and media captures into the sink. Without the
 * platform's globals there is nothing to wrap, and nothing is.
 */
export function installRtcTracing(sink: EntrySink, options: RtcTracingOptions): void {
    // Checked before anything is replaced, so a refused install leaves the globals as they were.
    if (!browser.isReactNative()) {
        throw new Error('RTCStats unsupported browser.');
    }
    const { connectionFilter, eventCallback, pollInterval = 0, sendSdp = false } = options;
    const global = globalThis as any;
    const Platform = platformOf(global.RTCPeerConnection) as (new (...args: any[]) => any) | undefined;
    let counter = 0;

    // The id is read from the connection at the time of the call, because the wrapped prototype
    // methods serve all connections and know them only through "this".
    const entry = (pc: any, method: string, value?: unknown) =>
        sink.statsEntry(method, (pc?.__rtcStatsId as string | undefined) ?? null, value);

    if (typeof Platform === 'function') {
        // This changes the shared prototype, so connections made before the install are affected
        // too; having no trace id, they report with null.
        wrapMethods(Platform.prototype, entry, sendSdp);

        const startSampling = (pc: any): (() => void) => {
            // Each connection has its own baseline. It starts empty, so the first delta holds the
            // whole sample, apart from the report ids.
            let baseline: StatsSample = {};
            const sample = () => {
                Promise.resolve(pc.getStats(null)).then(
                    (result: any) => {
                        // A map-like result becomes a plain object keyed by report id, the shape
                        // the delta works on; a plain object is taken as it is.
                        const full: StatsSample = result instanceof Map || typeof result?.forEach === 'function'
                            ? Object.fromEntries([ ...(result as Map<string, any>).entries() ])
                            : result;
                        // The next comparison needs the complete sample, not the delta. With
                        // packetsSent at 10, 10 and 15, the entries hold 10, then nothing for that
                        // field, then 15.
                        const kept = cloneDeep(full);

                        entry(pc, 'getstats', diffStatsSample(baseline, full));
                        baseline = kept;
                    },
                    () => undefined,
                );
            };

            if (pollInterval > 0) {
                // The timer ends itself on the first tick that finds the connection closed;
                // nothing else clears it.
                const timer = setInterval(() => {
                    if (pc.signalingState === 'closed' || pc.iceConnectionState === 'closed') {
                        clearInterval(timer);
                    } else {
                        sample();
                    }
                }, pollInterval);
            }

            // Handed out so that a state change can sample at once. Such samples and the polled
            // ones share the baseline, so each delta builds on whichever finished last.
            return sample;
        };

        // Must be a regular function, since arrow functions cannot be called with "new". The
        // object it returns takes the place of "this", so callers hold a real platform connection.
        const TracedPeerConnection = function (this: unknown, configuration?: any, constraints?: any) {
            // The connection counts as peer-to-peer only if the constraints say so, as in {
            // optional: [ { rtcStatsSFUP2P: true } ] }; anything else gives false.
            const isP2P = Array.isArray(constraints?.optional)
                && constraints.optional.some((option: any) => option?.rtcStatsSFUP2P === true);
            let pc: any;

            try {
                pc = new Platform(configuration, constraints);
            } catch (error) {
                logger.error('RTCStats PeerConnection bind failed: ', error);

                // The second attempt stands outside the try: it either gives the caller an
                // untraced connection or throws the platform's own error.
                return new Platform(configuration, constraints);
            }
            try {
                if (connectionFilter?.(configuration)) {
                    return pc;
                }
                // Numbered from PC_0 within one install; connections the filter leaves out use up
                // no number.
                const pcId = `PC_${counter++}`;

                // Set before the first entry, because the entry helper reads the id from here.
                pc.__rtcStatsId = pcId;
                // A deep clone, so that the removals and additions below never reach the caller's
                // configuration.
                const traced: any = configuration ? cloneDeep(configuration) : { nullConfig: true };

                if (Array.isArray(traced.iceServers)) {
                    // Drops the server credential from the traced copy alone; the platform has
                    // already been given the full configuration.
                    traced.iceServers.forEach((server: any) => delete server?.credential);
                }
                traced.browserType = 'webkit';
                entry(pc, 'create', traced);
                if (constraints) {
                    entry(pc, 'constraints', constraints);
                }
                const on = (name: string, listener: (event: any) => void) => pc.addEventListener(name, listener);
                // A placeholder until sampling is set up at the end. The listener below reads the
                // variable when it fires, so it then finds the real function.
                let sample: () => void = () => undefined;

                // The platform announces the end of gathering with an empty candidate, which is
                // recorded as null.
                on('icecandidate', event => entry(pc, 'onicecandidate', event.candidate ?? null));
                on('addstream', event => entry(pc, 'onaddstream', streamText(event.stream)));
                on('track', event => entry(pc, 'ontrack',
                    `${trackText(event.track)} ${(event.streams ?? []).map((s: any) => `stream:${String(s.id)}`).join(',')}`));
                on('removestream', event => entry(pc, 'onremovestream', streamText(event.stream)));
                on('signalingstatechange', () => entry(pc, 'onsignalingstatechange', pc.signalingState));
                on('iceconnectionstatechange', () => {
                    entry(pc, 'oniceconnectionstatechange', pc.iceConnectionState);
                    eventCallback?.({ type: PC_ICE_CON_STATE_CHANGE, body: { pcId, isP2P, state: pc.iceConnectionState } });
                });
                on('icegatheringstatechange', () => entry(pc, 'onicegatheringstatechange', pc.iceGatheringState));
                on('connectionstatechange', () => {
                    entry(pc, 'onconnectionstatechange', pc.connectionState);
                    eventCallback?.({ type: PC_CON_STATE_CHANGE, body: { pcId, isP2P, state: pc.connectionState } });
                    // Takes a sample at the two moments of most interest without waiting for the
                    // next poll, even with polling off.
                    if (pc.connectionState === 'connected' || pc.connectionState === 'failed') {
                        sample();
                    }
                });
                on('negotiationneeded', () => entry(pc, 'onnegotiationneeded'));
                on('datachannel', event => entry(pc, 'ondatachannel', [ event.channel?.id, event.channel?.label ]));
                sample = startSampling(pc);
            } catch (error) {
                // The connection made stays the one returned, untraced: a second one would be
                // left open beside it.
                logger.error('RTCStats PeerConnection bind failed: ', error);
                delete pc.__rtcStatsId;
            }

            return pc;
        } as unknown as { new (...args: any[]): any; generateCertificate?: unknown; prototype: unknown };

        // Sharing the prototype keeps "instanceof RTCPeerConnection" true for the platform's
        // objects and leaves the wrapped methods in one place.
        TracedPeerConnection.prototype = Platform.prototype;
        if ('generateCertificate' in Platform) {
            // Defined only where the platform has it, so feature tests on the constructor give the
            // same answer as before.
            Object.defineProperty(TracedPeerConnection, 'generateCertificate', {
                get: () => (Platform as any).generateCertificate,
            });
        }
        global.RTCPeerConnection = replacing(Platform, TracedPeerConnection);
    }

    // The platform function is applied to the devices object, whatever the caller's own "this"
    // was. Three entries are possible per capture: the request, then its success or failure.
    const traceCapture = (name: string, capture: AnyFunction, self: unknown) =>
        (...args: any[]) => {
            guard(name, () => sink.statsEntry(name, null, args[0]));

            return Promise.resolve(capture.apply(self, args)).then(
                (stream: unknown) => {
                    guard(name, () => sink.statsEntry(`${name}OnSuccess`, null, describeStream(stream)));

                    return stream;
                },
                (error: any) => {
                    guard(name, () => sink.statsEntry(`${name}OnFailure`, null, error?.name));
                    // Thrown again so that the caller sees the rejection; the trace keeps just the
                    // error's name.
                    throw error;
                },
            );
        };

    const devices = global.navigator?.mediaDevices;

    for (const method of [ 'getUserMedia', 'getDisplayMedia' ]) {
        if (typeof devices?.[method] === 'function') {
            const platform: AnyFunction = platformOf(devices[method]);

            devices[method] = replacing(platform, traceCapture(`navigator.mediaDevices.${method}`, platform, devices));
        }
    }
    if (typeof global.navigator?.getUserMedia === 'function') {
        const older: AnyFunction = platformOf(global.navigator.getUserMedia);

        // The older form reports through callbacks, so the outcome is traced inside them, ahead of
        // the caller's own, which may be absent.
        global.navigator.getUserMedia = replacing(older, (constraints: unknown, onSuccess?: AnyFunction, onFailure?: AnyFunction) => {
            guard('getUserMedia', () => sink.statsEntry('getUserMedia', null, constraints));
            older.call(global.navigator, constraints, (stream: unknown) => {
                guard('getUserMedia', () => sink.statsEntry('getUserMediaOnSuccess', null, describeStream(stream)));
                onSuccess?.(stream);
            }, (error: any) => {
                guard('getUserMedia', () => sink.statsEntry('getUserMediaOnFailure', null, error?.name));
                onFailure?.(error);
            });
        });
    }
}

function wrapMethods(proto: any, entry: (pc: any, method: string, value?: unknown) => void, sendSdp: boolean): void {
    const wrap = (method: string, make: (original: AnyFunction) => AnyFunction) => {
        // Methods the platform lacks stay absent, so the application's feature tests still hold.
        if (typeof proto[method] === 'function') {
            const platform: AnyFunction = platformOf(proto[method]);

            proto[method] = replacing(platform, make(platform));
        }
    };

    for (const method of [ 'createDataChannel', 'close' ]) {
        wrap(method, original => function (this: any, ...args: any[]) {
            // Traced before the platform runs, so the attempt is on record even if the call
            // throws.
            guard(method, () => entry(this, method, positional(args)));

            return original.apply(this, args);
        });
    }
    for (const method of [ 'addStream', 'removeStream' ]) {
        wrap(method, original => function (this: any, stream: any, ...rest: any[]) {
            guard(method, () => entry(this, method, streamText(stream)));

            return original.call(this, stream, ...rest);
        });
    }
    wrap('addTrack', original => function (this: any, track: any, ...streams: any[]) {
        // Gives for example "audio:a1 stream:s1;stream:s2", or "audio:a1 -" when no stream is
        // passed.
        guard('addTrack', () => entry(this, 'addTrack',
            `${trackText(track)} ${streams.length ? streams.map(s => `stream:${String(s?.id)}`).join(';') : '-'}`));

        return original.call(this, track, ...streams);
    });
    wrap('removeTrack', original => function (this: any, sender: any) {
        guard('removeTrack', () => entry(this, 'removeTrack', sender?.track ? trackText(sender.track) : 'null'));

        return original.call(this, sender);
    });
    wrap('addTransceiver', original => function (this: any, ...args: any[]) {
        guard('addTransceiver', () => {
            const [ first, second ] = args;
            let value = typeof first === 'string' ? first : trackText(first);

            // With ('video', { direction: 'recvonly' }) the entry reads video
            // {"direction":"recvonly"}. Should the options resist serializing, the guard catches
            // it and the transceiver is still added.
            if (args.length === 2 && typeof second === 'object' && second !== null) {
                value += ` ${JSON.stringify(second)}`;
            }
            entry(this, 'addTransceiver', value);
        });

        return original.apply(this, args);
    });
    for (const method of [ 'createOffer', 'createAnswer' ]) {
        wrap(method, original => function (this: any, ...args: any[]) {
            let opts: unknown;

            // Two call forms are understood: a single options object, or success callback, failure
            // callback and options. Two callbacks alone leave the options undefined.
            if (args.length === 1 && typeof args[0] === 'object') {
                opts = args[0];
            } else if (args.length === 3 && typeof args[2] === 'object') {
                opts = args[2];
            }
            guard(method, () => entry(this, method, opts ?? null));
            const [ onSuccess, onFailure ] = args;

            // The platform gets the promise form in either case, and callbacks are served from the
            // promise here. Passing them on as well would call them twice.
            return (opts === undefined ? original.call(this) : original.call(this, opts)).then(
                (description: unknown) => {
                    guard(`${method} promise success`, () => entry(this, `${method}OnSuccess`, sendSdp ? description : ''));
                    if (typeof onSuccess === 'function') {
                        // With a callback the promise resolves to undefined. Both handlers belong
                        // to one "then", so an error thrown in this callback does not trigger the
                        // failure callback.
                        onSuccess(description);

                        return undefined;
                    }

                    return description;
                },
                (error: unknown) => {
                    guard(`${method} promise failure`, () => entry(this, `${method}OnFailure`, String(error)));
                    if (typeof onFailure === 'function') {
                        onFailure(error);

                        return undefined;
                    }
                    // Without a failure callback the rejection must go on, or the caller would
                    // take the failed call for a success.
                    throw error;
                },
            );
        });
    }
    for (const method of [ 'setLocalDescription', 'setRemoteDescription', 'addIceCandidate' ]) {
        wrap(method, original => function (this: any, ...args: any[]) {
            const [ value, onSuccess, onFailure ] = args;

            guard(method, () => entry(this, method, sendSdp ? value : ''));

            // Only the value is passed on; the callbacks are called below, after the outcome has
            // been traced.
            return original.call(this, value).then(
                () => {
                    guard(`${method} promise success`, () => entry(this, `${method}OnSuccess`));
                    if (typeof onSuccess === 'function') {
                        onSuccess();
                    }
                },
                (error: unknown) => {
                    guard(`${method} promise failure`, () => entry(this, `${method}OnFailure`, String(error)));
                    if (typeof onFailure === 'function') {
                        onFailure(error);

                        // The failure callback has dealt with the error, so the returned promise
                        // resolves.
                        return;
                    }
                    throw error;
                },
            );
        });
    }
}
