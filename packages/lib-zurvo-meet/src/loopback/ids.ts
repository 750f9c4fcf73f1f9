/**
 * Deterministic ids: the same deployment started the same way hands out the same ids, so test
 * runs are reproducible. Multiplying by an odd constant modulo 2^32 is a bijection, so the ids
 * of one source never repeat.
 */
export function makeIdSource(seed: number): () => string {
    let counter = 0;

    return () => {
        counter += 1;

        const unsigned = (Math.imul(counter + seed, 0x9e3779b1) + 2 ** 32) % 2 ** 32;

        return unsigned.toString(16).padStart(8, '0');
    };
}
