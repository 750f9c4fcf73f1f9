import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A press on the nearest touchable or switch around a drawn node, as it reports it: a switch
 * turns to the other value. Presses fired on a drawn navigator's own nodes do not act.
 */
export function pressOn(node: ReactTestInstance | undefined): void {
    let at: ReactTestInstance | null = node ?? null;

    while (at && typeof at.props.onPress !== 'function' && typeof at.props.onValueChange !== 'function') {
        at = at.parent;
    }
    if (!at) {
        throw new Error('Nothing to press there.');
    }
    if (typeof at.props.onPress === 'function') {
        (at.props.onPress as () => void)();
    } else {
        (at.props.onValueChange as (value: boolean) => void)(!at.props.value);
    }
}
