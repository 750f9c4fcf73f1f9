/**
 * Last-N by meeting size: each entry applies from `participants` participants on, up to the next
 * entry. Sorted by `participants`, ascending, without duplicates.
 */
export type LastNLimits = ReadonlyArray<Readonly<{ participants: number; lastN: number }>>;
