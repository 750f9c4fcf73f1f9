/**
 * The check each participant property another client sets passes before its handler acts on
 * it. A value that fails is dropped with a warning (its kind and length, never the value) and
 * changes nothing.
 */
import type { PropertyValue } from '../lib-zurvo-meet';

import logger from './logger';

type Check = (value: PropertyValue) => boolean;

const isFlag: Check = value => typeof value === 'boolean' || value === 'true' || value === 'false';
const shortText =
    (max: number): Check =>
    value =>
        typeof value === 'string' && value.length <= max;
const flagOrShortText =
    (max: number): Check =>
    value =>
        isFlag(value) || shortText(max)(value);

/**
 * A raised hand: a flag or a time, which the handler reads as a number (no number: the hand
 * is down); here only a short text, number or flag.
 */
const isRaisedHand: Check = value => typeof value !== 'string' || value.length <= 32;

const CHECKS: ReadonlyMap<string, Check> = new Map<string, Check>([
    ['e2ee.enabled', isFlag],
    ['features_e2ee', isFlag],
    ['features_palgo', isFlag],
    ['features_screen-sharing', isFlag],
    ['localRecording', flagOrShortText(64)],
    ['raisedHand', isRaisedHand],
    ['region', shortText(128)],
    ['remoteControlSessionStatus', flagOrShortText(64)],
]);

function describe(value: unknown): string {
    return typeof value === 'string' ? `a text of ${value.length} characters` : `a ${typeof value}`;
}

/**
 * Whether the property's value may reach its handler: a removed property (undefined) always
 * may; a property this client does not handle is not checked.
 */
export function isAcceptedPeerProperty(id: string, name: string, value: PropertyValue | undefined): boolean {
    const check = CHECKS.get(name);

    if (value === undefined || !check || check(value)) {
        return true;
    }
    logger.warn(`Dropped the participant property ${name} of participant ${id}: ${describe(value)}.`);

    return false;
}
