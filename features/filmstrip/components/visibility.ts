import type { ViewToken } from 'react-native';

/** An item counts as on screen when 30 % of it shows for 500 ms. */
export const VIEWABILITY_CONFIG = Object.freeze({ itemVisiblePercentThreshold: 30, minimumViewTime: 500 });

/** The first and last positions of the items on screen, in list order; none when none is. */
export function viewableRange(viewableItems: ReadonlyArray<ViewToken>): [number, number] | undefined {
    let first: number | undefined;
    let last: number | undefined;

    for (const { index } of viewableItems) {
        if (index !== null && index !== undefined) {
            first = first === undefined ? index : Math.min(first, index);
            last = last === undefined ? index : Math.max(last, index);
        }
    }

    return first === undefined || last === undefined ? undefined : [first, last];
}
