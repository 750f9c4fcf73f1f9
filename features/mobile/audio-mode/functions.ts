import {
    IconBluetooth,
    IconCar,
    IconDeviceHeadphone,
    IconPhoneRinging,
    IconVolumeUp,
    type IconType,
} from '../../base/icons';
import type { TFunction } from '../../base/i18n';

import type { AudioModeDevice } from './types';

/** How the picker shows each kind of route it offers. */
const DEVICE_KINDS: Readonly<Record<string, Readonly<{ icon: IconType; labelKey: string; named: boolean }>>> =
    {
        BLUETOOTH: { icon: IconBluetooth, labelKey: 'audioDevices.bluetooth', named: true },
        CAR: { icon: IconCar, labelKey: 'audioDevices.car', named: true },
        EARPIECE: { icon: IconPhoneRinging, labelKey: 'audioDevices.phone', named: false },
        HEADPHONES: { icon: IconDeviceHeadphone, labelKey: 'audioDevices.headphones', named: false },
        SPEAKER: { icon: IconVolumeUp, labelKey: 'audioDevices.speaker', named: false },
    };

/** One row of the audio route picker. */
export type AudioDeviceRow = Readonly<{
    icon: IconType;
    text: string;
    selected: boolean;
    type: string;
    uid?: string;
}>;

/**
 * Reads one route report of the host: a list of route records, or its JSON text. An entry
 * without a text `type` is dropped and only texts are kept of `name` and `uid`. Anything else
 * than a list gives undefined.
 */
export function parseDeviceReport(report: unknown): AudioModeDevice[] | undefined {
    let value = report;

    if (typeof value === 'string') {
        try {
            value = JSON.parse(value);
        } catch {
            return undefined;
        }
    }
    if (!Array.isArray(value)) {
        return undefined;
    }

    const devices: AudioModeDevice[] = [];

    for (const entry of value as unknown[]) {
        if (typeof entry !== 'object' || entry === null) {
            continue;
        }
        const { name, selected, type, uid } = entry as Record<string, unknown>;

        if (typeof type === 'string') {
            devices.push({
                type,
                ...(typeof name === 'string' && { name }),
                ...(typeof uid === 'string' && { uid }),
                selected: selected === true,
            });
        }
    }

    return devices;
}

/**
 * The picker's rows: the routes of the kinds it offers, sorted by their shown text compared by
 * UTF-16 code units (not by locale, so upper case comes first), equal texts in list order.
 */
export function getDeviceRows(devices: ReadonlyArray<AudioModeDevice>, t: TFunction): AudioDeviceRow[] {
    const rows: AudioDeviceRow[] = [];

    for (const device of devices) {
        const kind = Object.prototype.hasOwnProperty.call(DEVICE_KINDS, device.type)
            ? DEVICE_KINDS[device.type]
            : undefined;

        if (kind) {
            rows.push({
                icon: kind.icon,
                text: kind.named && device.name ? device.name : t(kind.labelKey),
                selected: Boolean(device.selected),
                type: device.type,
                ...(device.uid !== undefined && { uid: device.uid }),
            });
        }
    }

    // Array sort is stable, so rows with equal texts keep their order.
    return rows.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
}

/** The icon of the route in use, the speaker's when none is reported in use. */
export function getSelectedDeviceIcon(devices: ReadonlyArray<AudioModeDevice>): IconType {
    const selected = devices.find(device => device.selected);
    const kind =
        selected && Object.prototype.hasOwnProperty.call(DEVICE_KINDS, selected.type)
            ? DEVICE_KINDS[selected.type]
            : undefined;

    return kind?.icon ?? IconVolumeUp;
}

/** The id by which the host switches to a route: its uid, or its kind when it has none. */
export function getDeviceId(row: Pick<AudioDeviceRow, 'type' | 'uid'>): string {
    return row.uid || row.type;
}
