/*
 * Samples generated room names for their shape, their security verdict and their variety.
 */
import { isInsecureRoomName } from '../../base/util';
import { generateRoomWithoutSeparator } from '../roomnameGenerator';

describe('generateRoomWithoutSeparator', () => {
    it('makes PascalCase names of four words that are never judged insecure', () => {
        const names = Array.from({ length: 200 }, generateRoomWithoutSeparator);

        for (const name of names) {
            expect(name).toMatch(/^([A-Z][a-z]+){4}$/);
            expect(isInsecureRoomName(name)).toBe(false);
        }
        // The names are random, so up to nine repeats among 200 are tolerated.
        expect(new Set(names).size).toBeGreaterThan(190);
    });
});
