// Writes the reaction sounds and the raised-hand sound: short synthesized tones, one per
// reaction and count threshold (a larger batch sounds fuller: more notes, longer). The host app
// bundles the files by these names. Run: node sounds/make-reaction-sounds.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const here = dirname(fileURLToPath(import.meta.url));

// A base pitch per reaction (Hz) and the shape of its notes.
const REACTIONS = {
    like: { pitch: 660, steps: [0, 4, 7] },
    clap: { pitch: 1200, steps: [0, 0, 0], noise: true },
    laugh: { pitch: 740, steps: [0, 3, 0, 3] },
    surprised: { pitch: 520, steps: [0, 7, 12] },
    boo: { pitch: 330, steps: [0, -2, -5] },
    silence: { pitch: 440, steps: [0] },
};
const THRESHOLDS = [1, 4, 10];

function wav(samples) {
    const data = Buffer.alloc(samples.length * 2);

    samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
    const header = Buffer.alloc(44);

    header.write('RIFF', 0);
    header.writeUInt32LE(36 + data.length, 4);
    header.write('WAVE', 8);
    header.write('fmt ', 12);
    header.writeUInt32LE(16, 16);
    header.writeUInt16LE(1, 20);
    header.writeUInt16LE(1, 22);
    header.writeUInt32LE(RATE, 24);
    header.writeUInt32LE(RATE * 2, 28);
    header.writeUInt16LE(2, 32);
    header.writeUInt16LE(16, 34);
    header.write('data', 36);
    header.writeUInt32LE(data.length, 40);

    return Buffer.concat([header, data]);
}

// A seeded noise source, so that the files come out the same on every run.
let seed = 1;
const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;

    return (seed / 2147483648) * 2 - 1;
};

function tone({ pitch, steps, noise: noisy = false }, level) {
    const notes = steps.slice(0, level === 0 ? 1 : level === 1 ? 2 : steps.length);
    const noteLength = Math.round(RATE * (0.09 + 0.03 * level));
    const samples = [];

    for (const step of notes) {
        const frequency = pitch * 2 ** (step / 12);

        for (let i = 0; i < noteLength; i += 1) {
            const t = i / RATE;
            const envelope = Math.min(1, i / 80) * Math.exp((-4 * i) / noteLength);
            const voice = noisy ? noise() * 0.6 + Math.sin(2 * Math.PI * frequency * t) * 0.2 : Math.sin(2 * Math.PI * frequency * t);

            samples.push(voice * envelope * 0.5);
        }
    }

    return samples;
}

for (const [key, shape] of Object.entries(REACTIONS)) {
    THRESHOLDS.forEach((threshold, level) => {
        writeFileSync(join(here, `reactions-${key}-${threshold}.wav`), wav(tone(shape, level)));
    });
}
writeFileSync(join(here, 'reactions-raised-hand.wav'), wav(tone({ pitch: 880, steps: [0, 5] }, 1)));
