/** The parts of the screen covered by notches and system bars; a missing side counts as 0. */
export interface SafeAreaInsets {
    readonly top?: number;
    readonly right?: number;
    readonly bottom?: number;
    readonly left?: number;
}
