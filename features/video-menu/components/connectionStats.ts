import type { ParticipantStats } from '../../connection-indicator';

/** The texts of the connection status sheet; each starts as "N/A". */
export interface IConnectionTexts {
    readonly codecs: string;
    readonly downloadBitrate: string;
    readonly downloadLoss: string;
    readonly resolution: string;
    readonly status: string;
    readonly uploadBitrate: string;
    readonly uploadLoss: string;
}

export const NOT_AVAILABLE = 'N/A';

export const INITIAL_TEXTS: IConnectionTexts = Object.freeze({
    codecs: NOT_AVAILABLE,
    downloadBitrate: NOT_AVAILABLE,
    downloadLoss: NOT_AVAILABLE,
    resolution: NOT_AVAILABLE,
    status: NOT_AVAILABLE,
    uploadBitrate: NOT_AVAILABLE,
    uploadLoss: NOT_AVAILABLE,
});

/** The streaming state of the participant's video, as the status text needs it. */
export type StreamingState = 'active' | 'inactive' | 'interrupted';

type Record_ = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record_ {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
    return typeof value === 'number' && Number.isFinite(value);
}

/** A shown figure: a number or a short text as it came, else nothing. */
function figure(value: unknown): string | undefined {
    if (isFiniteNumber(value)) {
        return String(value);
    }

    // Statistics of another participant pass through the deployment: a text is shown only when short.
    return typeof value === 'string' && value.length <= 32 ? value : undefined;
}

/** The entries of a figure given for one source, or per source. */
function entriesOf(value: unknown, isEntry: (entry: unknown) => boolean): unknown[] {
    if (isEntry(value)) {
        return [value];
    }

    return isRecord(value) ? Object.values(value).filter(isEntry) : [];
}

const isResolution = (entry: unknown) => isRecord(entry) && isFiniteNumber(entry.width) && isFiniteNumber(entry.height);
const isCodec = (entry: unknown) =>
    isRecord(entry) && (typeof entry.audio === 'string' || typeof entry.video === 'string');

function resolutionText(stats: Record_): string | undefined {
    const resolutions = entriesOf(stats.resolution, isResolution)
        .map(entry => {
            const { height, width } = entry as { height: number; width: number };

            return `${width}x${height}`;
        })
        .join(', ');
    const framerates = entriesOf(stats.framerate, isFiniteNumber).map(String).join(', ');

    return resolutions && framerates ? `${resolutions}@${framerates}fps` : undefined;
}

function codecsText(stats: Record_): string | undefined {
    if (stats.codec === undefined) {
        return undefined;
    }
    const codecs = entriesOf(stats.codec, isCodec) as Array<{ audio?: unknown; video?: unknown }>;
    const names = [
        ...codecs.map(codec => codec.audio),
        ...codecs.map(codec => codec.video),
    ].filter((name): name is string => typeof name === 'string' && name !== '' && name.length <= 32);

    return [...new Set(names)].join(', ');
}

/** The quality text of a percentage: 30 and above good, 10 and above non-optimal, else poor. */
export function qualityKey(quality: number): string {
    if (quality >= 30) {
        return 'connectionindicator.quality.good';
    }

    return quality >= 10 ? 'connectionindicator.quality.nonoptimal' : 'connectionindicator.quality.poor';
}

/** The status text's key: the video's streaming state first, then the connection's quality. */
export function statusKey(stats: Record_, streaming: StreamingState): string {
    if (streaming === 'inactive') {
        return 'connectionindicator.quality.inactive';
    }
    if (streaming === 'interrupted') {
        return 'connectionindicator.quality.lost';
    }

    return isFiniteNumber(stats.connectionQuality)
        ? qualityKey(stats.connectionQuality)
        : 'connectionindicator.quality.good';
}

/**
 * The texts after one statistics record; a text whose figure the record lacks keeps its value.
 * The status is given translated by the caller.
 */
export function nextTexts(
    previous: IConnectionTexts,
    record: ParticipantStats | undefined,
    status: string,
): IConnectionTexts {
    const stats: Record_ = isRecord(record) ? record : {};
    const bitrate = isRecord(stats.bitrate) ? stats.bitrate : {};
    const loss = isRecord(stats.packetLoss) ? stats.packetLoss : {};
    const downloadLoss = figure(loss.download);
    const uploadLoss = figure(loss.upload);

    return {
        codecs: codecsText(stats) ?? previous.codecs,
        downloadBitrate: figure(bitrate.download) ?? previous.downloadBitrate,
        downloadLoss: downloadLoss === undefined ? previous.downloadLoss : `${downloadLoss}%`,
        resolution: resolutionText(stats) ?? previous.resolution,
        status,
        uploadBitrate: figure(bitrate.upload) ?? previous.uploadBitrate,
        uploadLoss: uploadLoss === undefined ? previous.uploadLoss : `${uploadLoss}%`,
    };
}
