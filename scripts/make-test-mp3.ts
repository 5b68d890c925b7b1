/**
 * Makes test/fixtures/verse.mp3, the short MP3 the recitation tests play: a 0.6 s 440 Hz tone with
 * soft edges, written as a WAV file and encoded by `lame` (64 kbit/s, mono). Generated here, so it
 * holds no third-party content; it is under the project's licence. Run once (it needs `lame`,
 * which the tests themselves do not): npx tsx scripts/make-test-mp3.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT } from './places';

const OUT = path.join(ROOT, 'test/fixtures/verse.mp3');

const RATE = 22050;
const SECONDS = 0.6;
const PITCH = 440;
/** The fade in and out, so the tone starts and ends without a click. */
const EDGE = 0.03;

/** A 16-bit mono PCM WAV file of the tone. */
function toneWav(): Buffer {
  const samples = Math.round(RATE * SECONDS);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16); // format chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // bytes per sample
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const edge = Math.min(1, t / EDGE, (SECONDS - t) / EDGE);
    wav.writeInt16LE(Math.round(Math.sin(2 * Math.PI * PITCH * t) * edge * 0.5 * 32767), 44 + i * 2);
  }
  return wav;
}

const scratch = await mkdtemp(path.join(tmpdir(), 'book-tone-'));
try {
  const wav = path.join(scratch, 'tone.wav');
  await writeFile(wav, toneWav());
  execFileSync('lame', ['--quiet', '-b', '64', '-m', 'm', wav, OUT]);
} finally {
  await rm(scratch, { recursive: true, force: true });
}
console.log(`wrote ${path.relative(ROOT, OUT)}`);
