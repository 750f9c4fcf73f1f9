import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

/** The style of a drawn element, as one record. */
export function styleOf(element: ReactTestInstance): Record<string, unknown> {
    return StyleSheet.flatten(element.props.style) ?? {};
}

/** The nearest background behind an element: its own or its closest drawn ancestor's. */
export function backgroundBehind(element: ReactTestInstance): unknown {
    let current: ReactTestInstance | null = element;

    while (current) {
        if (typeof current.type === 'string') {
            const { backgroundColor } = styleOf(current);

            if (backgroundColor !== undefined) {
                return backgroundColor;
            }
        }
        current = current.parent;
    }

    return undefined;
}

/** The closest drawn element holding this one. */
export function drawnParent(element: ReactTestInstance): ReactTestInstance {
    let current = element.parent;

    while (current && typeof current.type !== 'string') {
        current = current.parent;
    }
    if (!current) {
        throw new Error('The element has no drawn parent.');
    }

    return current;
}
