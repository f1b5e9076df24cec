// Synthesises the meditation bell (lib/assets/bell.wav): a struck bowl's few inharmonic
// partials, each fading on its own, as 16-bit mono PCM. Run again only to change the sound.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16_000;
const SECONDS = 3;
// Frequency (Hz), loudness, decay time (s): a bowl's partials are not whole multiples.
const PARTIALS = [
  [528, 0.55, 1.6],
  [1_385, 0.25, 0.9],
  [2_640, 0.12, 0.5],
  [3_960, 0.06, 0.3],
];

const samples = RATE * SECONDS;
const data = Buffer.alloc(samples * 2);
for (let i = 0; i < samples; i += 1) {
  const t = i / RATE;
  const attack = Math.min(1, t / 0.004);
  let value = 0;
  for (const [frequency, level, decay] of PARTIALS) {
    value += level * Math.exp(-t / decay) * Math.sin(2 * Math.PI * frequency * t);
  }
  const tail = Math.min(1, (SECONDS - t) / 0.05);
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value * attack * tail)) * 32_000), i * 2);
}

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

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'lib', 'assets', 'bell.wav');
writeFileSync(out, Buffer.concat([header, data]));
console.log(`Wrote ${out}`);
