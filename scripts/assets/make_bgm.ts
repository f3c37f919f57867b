// Synthesises the background music: a calm 16-bar loop (90 bpm) of a soft pentatonic
// melody with an echo, warm pads, a round bass and a music-box arpeggio in the second
// half. Mono, 22,050 Hz, 16-bit WAV under public/assets/audio/.
//
// Every note is rendered into a circular buffer, so the tails of the last bar ring on
// into the first one exactly as they would if the track really went round: the seam
// has no jump and needs no fade. Delays and filters also run round the ring.
// Run: npx tsx scripts/assets/make_bgm.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { publicPath } from './paths';

const rate = 22050;
const bpm = 90;
const beat = (rate * 60) / bpm; // 14,700 samples, a whole number so bars line up exactly
const beatsPerBar = 4;
const bars = 16;
const total = beat * beatsPerBar * bars;

const tau = 2 * Math.PI;
const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

function ring(): Float64Array {
  return new Float64Array(total);
}

const tailFade = Math.trunc(rate * 0.01);

/**
 * Adds one voice starting at a sample index, wrapping past the end to the start. Its
 * last 10 ms fade to silence, so a voice cut off while still ringing never clicks.
 */
function addVoice(bus: Float64Array, start: number, length: number, voice: (t: number) => number) {
  for (let i = 0; i < length; i += 1) {
    const at = (start + i) % total;
    const fade = Math.min(1, (length - 1 - i) / tailFade);
    bus[at] = bus[at]! + fade * voice(i / rate);
  }
}

// ---- score ------------------------------------------------------------------------

// MIDI numbers; one chord per bar, C – Am – F – G four times.
const chords = [
  { pad: [48, 55, 64, 67, 74], bass: 36 }, // C add9
  { pad: [45, 52, 60, 64, 67], bass: 33 }, // Am7
  { pad: [41, 48, 57, 64, 69], bass: 41 }, // Fmaj7
  { pad: [43, 50, 59, 62, 64], bass: 43 }, // G6
];

const [C4, D4, E4, G4, A4, C5, D5, E5] = [60, 62, 64, 67, 69, 72, 74, 76];
const rest = null;
type Note = readonly [number | null, number]; // pitch (or a rest), length in beats

const melody: readonly (readonly Note[])[] = [
  [
    [G4, 1],
    [E4, 0.5],
    [D4, 0.5],
    [C4, 1],
    [E4, 1],
  ],
  [
    [A4, 1.5],
    [G4, 0.5],
    [E4, 2],
  ],
  [
    [C5, 1],
    [A4, 1],
    [G4, 1],
    [A4, 1],
  ],
  [
    [G4, 3],
    [rest, 1],
  ],
  [
    [G4, 1],
    [E4, 0.5],
    [G4, 0.5],
    [A4, 1],
    [C5, 1],
  ],
  [
    [E5, 1.5],
    [D5, 0.5],
    [C5, 2],
  ],
  [
    [A4, 1],
    [C5, 0.5],
    [A4, 0.5],
    [G4, 1],
    [E4, 1],
  ],
  [
    [D4, 3],
    [rest, 1],
  ],
  [
    [E5, 2],
    [D5, 1],
    [C5, 1],
  ],
  [
    [A4, 2],
    [C5, 1],
    [E5, 1],
  ],
  [
    [D5, 2],
    [C5, 1],
    [A4, 1],
  ],
  [
    [G4, 2],
    [A4, 1],
    [D5, 1],
  ],
  [
    [E5, 1],
    [D5, 0.5],
    [C5, 0.5],
    [A4, 1],
    [G4, 1],
  ],
  [
    [A4, 1],
    [C5, 1],
    [E4, 2],
  ],
  [
    [G4, 1],
    [A4, 0.5],
    [G4, 0.5],
    [E4, 1],
    [D4, 1],
  ],
  // Ends climbing back to the G that opens the loop.
  [
    [D4, 2],
    [E4, 1],
    [G4, 1],
  ],
];

// ---- instruments ------------------------------------------------------------------

/** Mellow electric piano: quick soft attack, long decay, a touch of overtone. */
function keys(f: number, lengthSeconds: number, gain: number) {
  const release = 0.5;
  return (t: number) => {
    const attack = 1 - Math.exp(-t / 0.006);
    const decay = Math.exp(-t / 0.9);
    const off = t < lengthSeconds ? 1 : Math.max(0, 1 - (t - lengthSeconds) / release);
    const tone =
      Math.sin(tau * f * t) +
      0.22 * Math.sin(2 * tau * f * t) * Math.exp(-t / 0.35) +
      0.06 * Math.sin(3 * tau * f * t) * Math.exp(-t / 0.2);
    return gain * attack * decay * off * tone;
  };
}

/** Slow-breathing pad: two slightly detuned voices under a raised-cosine swell. */
function pad(f: number, holdSeconds: number, gain: number) {
  const attack = 1.2;
  const release = 1.6;
  return (t: number) => {
    let env: number;
    if (t < attack) env = 0.5 - 0.5 * Math.cos((Math.PI * t) / attack);
    else if (t < holdSeconds) env = 1;
    else env = Math.max(0, 0.5 + 0.5 * Math.cos((Math.PI * (t - holdSeconds)) / release));
    const a = tau * f * 1.0023 * t;
    const b = tau * f * 0.9977 * t;
    const tone = Math.sin(a) + Math.sin(b) + 0.25 * (Math.sin(2 * a) + Math.sin(2 * b));
    return gain * env * tone;
  };
}

function bass(f: number, lengthSeconds: number, gain: number) {
  return (t: number) => {
    const attack = 1 - Math.exp(-t / 0.02);
    const off = t < lengthSeconds ? 1 : Math.max(0, 1 - (t - lengthSeconds) / 0.3);
    return (
      gain *
      attack *
      Math.exp(-t / 1.8) *
      off *
      (Math.sin(tau * f * t) + 0.15 * Math.sin(2 * tau * f * t))
    );
  };
}

function musicBox(f: number, gain: number) {
  return (t: number) =>
    gain *
    (1 - Math.exp(-t / 0.003)) *
    Math.exp(-t / 0.4) *
    (Math.sin(tau * f * t) + 0.3 * Math.sin(4 * tau * f * t) * Math.exp(-t / 0.08));
}

// ---- ring-safe effects ------------------------------------------------------------

/** One-pole low-pass round the ring; the second lap starts from the settled state. */
function lowPass(bus: Float64Array, cutoff: number): Float64Array {
  const a = 1 - Math.exp((-tau * cutoff) / rate);
  const out = ring();
  let y = 0;
  for (let lap = 0; lap < 2; lap += 1) {
    for (let i = 0; i < total; i += 1) {
      y += a * (bus[i]! - y);
      out[i] = y;
    }
  }
  return out;
}

/** Feedback echo round the ring; two laps make the wrapped repeats complete. */
function echo(bus: Float64Array, delay: number, feedback: number, mix: number): Float64Array {
  const wet = ring();
  for (let lap = 0; lap < 2; lap += 1) {
    for (let i = 0; i < total; i += 1) {
      const from = (i - delay + total) % total;
      wet[i] = bus[from]! + feedback * wet[from]!;
    }
  }
  const out = ring();
  for (let i = 0; i < total; i += 1) out[i] = bus[i]! + mix * wet[i]!;
  return out;
}

// ---- render -----------------------------------------------------------------------

const lead = ring();
const pads = ring();
const low = ring();
const box = ring();
const barLength = beat * beatsPerBar;
const seconds = (beats: number) => (beats * beat) / rate;

for (let bar = 0; bar < bars; bar += 1) {
  const chord = chords[bar % chords.length]!;
  const barStart = bar * barLength;

  for (const note of chord.pad) {
    addVoice(
      pads,
      barStart,
      Math.trunc(barLength + 1.7 * rate),
      pad(hz(note), seconds(beatsPerBar), 0.05),
    );
  }
  addVoice(
    low,
    barStart,
    Math.trunc(barLength + 0.4 * rate),
    bass(hz(chord.bass), seconds(3.5), 0.32),
  );

  let at = 0;
  for (const [pitch, length] of melody[bar]!) {
    if (pitch !== null) {
      const accent = at === 0 ? 1 : at % 1 === 0 ? 0.9 : 0.8;
      const ringOn = Math.trunc(length * beat + 0.6 * rate);
      addVoice(
        lead,
        barStart + Math.trunc(at * beat),
        ringOn,
        keys(hz(pitch), seconds(length), 0.3 * accent),
      );
    }
    at += length;
  }

  // The second half gets a music-box line on the off-beats, two octaves over the chord.
  if (bar >= 8) {
    const tones = [chord.pad[0]! + 24, chord.pad[2]! + 12, chord.pad[1]! + 24, chord.pad[3]! + 12];
    for (let step = 0; step < 4; step += 1) {
      const start = barStart + Math.trunc((step + 0.5) * beat);
      addVoice(
        box,
        start,
        Math.trunc(1.6 * rate),
        musicBox(hz(tones[step]!), step === 0 ? 0.07 : 0.05),
      );
    }
  }
}

const mixBus = ring();
const leadWet = echo(lead, Math.trunc(beat * 0.75), 0.32, 0.35);
const padSoft = lowPass(pads, 1800);
const boxWet = echo(box, Math.trunc(beat * 0.5), 0.35, 0.4);
for (let i = 0; i < total; i += 1) {
  mixBus[i] = leadWet[i]! + padSoft[i]! + low[i]! + boxWet[i]!;
}
const master = lowPass(mixBus, 6000);

// Normalise to a quiet peak; this is background music.
let peak = 0;
for (const s of master) peak = Math.max(peak, Math.abs(s));
const gain = 0.72 / peak;

// Begin the file at an upward zero crossing; the ring makes any rotation loop the same.
let offset = 0;
for (let i = 0; i < rate / 10; i += 1) {
  if (master[i]! <= 0 && master[i + 1]! > 0) {
    offset = i + 1;
    break;
  }
}

const pcm = new Int16Array(total);
for (let i = 0; i < total; i += 1) {
  const s = master[(i + offset) % total]! * gain;
  pcm[i] = Math.max(-32768, Math.min(32767, Math.trunc(s * 32767 + (s >= 0 ? 0.5 : -0.5))));
}

// How big the jump at the seam is, against the biggest step inside the track.
let largestStep = 0;
for (let i = 1; i < total; i += 1)
  largestStep = Math.max(largestStep, Math.abs(pcm[i]! - pcm[i - 1]!));
const seamStep = Math.abs(pcm[0]! - pcm[total - 1]!);

function wav(samples: Int16Array): Buffer {
  const data = samples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i += 1) out.writeInt16LE(samples[i]!, 44 + i * 2);
  return out;
}

const asset = 'assets/audio/bgm_main_loop.wav';
const target = publicPath(asset);
mkdirSync(dirname(target), { recursive: true });
const file = wav(pcm);
writeFileSync(target, file);
console.log(
  `${asset}  ${(total / rate).toFixed(2)} s  ${file.length} bytes  seam step ${seamStep} (largest step ${largestStep})`,
);
