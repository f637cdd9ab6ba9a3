// Mono sound synthesis in plain Float32Arrays. Loops are rendered on a circular buffer so that
// tails wrap to the start and the loop point has no seam.
import { makeRng } from "./rng.mjs";

export const SAMPLE_RATE = 44100;
const TAU = Math.PI * 2;

export const midiToHz = (m) => 440 * 2 ** ((m - 69) / 12);

const NOTE_INDEX = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "C4", "F#5", "Bb3" → MIDI number. */
export function note(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const acc = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_INDEX[m[1]] + acc;
}

/** A sound buffer; `loop` makes writes wrap around its end. */
export class Track {
  constructor(seconds, { loop = false, sampleRate = SAMPLE_RATE } = {}) {
    this.sampleRate = sampleRate;
    this.length = Math.round(seconds * sampleRate);
    this.data = new Float32Array(this.length);
    this.loop = loop;
  }
  /** Adds a voice: fn(tSeconds, i) → sample, for `seconds` from `start`. */
  add(start, seconds, fn, gain = 1) {
    const s0 = Math.round(start * this.sampleRate);
    const count = Math.round(seconds * this.sampleRate);
    // a voice cut off while still sounding would click: its last 5 ms fade out
    const tail = Math.max(1, Math.round(0.005 * this.sampleRate));
    for (let i = 0; i < count; i++) {
      const fade = i >= count - tail ? (count - i) / tail : 1;
      let idx = s0 + i;
      if (this.loop) idx = ((idx % this.length) + this.length) % this.length;
      else if (idx < 0 || idx >= this.length) continue;
      this.data[idx] += fn(i / this.sampleRate, i) * gain * fade;
    }
  }
  mixIn(other, gain = 1) {
    for (let i = 0; i < this.length; i++) this.data[i] += (other.data[i] ?? 0) * gain;
  }
}

// ---------------------------------------------------------------- building blocks

/** Exponential decay envelope with a short linear attack (seconds). */
export const env = (t, attack, decay) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));

/** Attack-hold-release envelope for sustained notes. */
export function ahr(t, attack, hold, release) {
  if (t < attack) return t / attack;
  if (t < attack + hold) return 1;
  return Math.max(0, 1 - (t - attack - hold) / release);
}

/** Oscillator with a phase accumulator, so pitch may change over time without clicks. */
export function osc(kind = "sine") {
  let phase = 0;
  return (hz, sr = SAMPLE_RATE) => {
    const dt = hz / sr;
    phase += dt;
    phase -= Math.floor(phase);
    const p = phase;
    switch (kind) {
      case "sine":
        return Math.sin(TAU * p);
      case "triangle":
        return 1 - 4 * Math.abs(p - 0.5);
      case "saw":
        return 2 * p - 1 - polyBlep(p, dt);
      case "square": {
        let v = p < 0.5 ? 1 : -1;
        v += polyBlep(p, dt);
        v -= polyBlep((p + 0.5) % 1, dt);
        return v;
      }
      default:
        throw new Error(`unknown oscillator ${kind}`);
    }
  };
}

function polyBlep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** RBJ biquad; kind lowpass | highpass | bandpass. Returns a per-sample function. */
export function biquad(kind, freq, q = Math.SQRT1_2, sr = SAMPLE_RATE) {
  let b0;
  let b1;
  let b2;
  let a1;
  let a2;
  const set = (f) => {
    const w = (TAU * Math.min(f, sr * 0.45)) / sr;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    const a0 = 1 + alpha;
    if (kind === "lowpass") {
      b0 = (1 - cos) / 2 / a0;
      b1 = (1 - cos) / a0;
      b2 = b0;
    } else if (kind === "highpass") {
      b0 = (1 + cos) / 2 / a0;
      b1 = -(1 + cos) / a0;
      b2 = b0;
    } else {
      b0 = alpha / a0;
      b1 = 0;
      b2 = -alpha / a0;
    }
    a1 = (-2 * cos) / a0;
    a2 = (1 - alpha) / a0;
  };
  set(freq);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  const f = (x) => {
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
  f.setFreq = set;
  return f;
}

export function noise(seed) {
  const rng = makeRng(seed);
  return () => rng.next() * 2 - 1;
}

// ---------------------------------------------------------------- whole-buffer effects

/** Runs a stateful per-sample process over a buffer; for loops the state is warmed on one lap first. */
function processCircular(track, makeProcess) {
  const d = track.data;
  const proc = makeProcess();
  if (track.loop) for (let i = 0; i < d.length; i++) proc(d[i], true);
  for (let i = 0; i < d.length; i++) d[i] = proc(d[i], false);
}

/** Feedback echo mixed under the dry signal. */
export function echo(track, seconds, feedback, wet) {
  const delay = Math.round(seconds * track.sampleRate);
  processCircular(track, () => {
    const line = new Float32Array(delay);
    let pos = 0;
    return (x) => {
      const out = line[pos];
      line[pos] = x + out * feedback;
      pos = (pos + 1) % delay;
      return x + out * wet;
    };
  });
}

/** A small room: four damped comb filters in parallel, for a soft tail. */
export function room(track, wet = 0.18, size = 1) {
  const times = [0.0297, 0.0371, 0.0411, 0.0437].map((t) => Math.round(t * size * track.sampleRate));
  processCircular(track, () => {
    const lines = times.map((t) => ({ buf: new Float32Array(t), pos: 0, lp: 0 }));
    return (x) => {
      let sum = 0;
      for (const l of lines) {
        const out = l.buf[l.pos];
        l.lp = out * 0.6 + l.lp * 0.4;
        l.buf[l.pos] = x + l.lp * 0.78;
        l.pos = (l.pos + 1) % l.buf.length;
        sum += out;
      }
      return x + (sum / lines.length) * wet;
    };
  });
}

export function filterTrack(track, kind, freq, q) {
  processCircular(track, () => {
    const f = biquad(kind, freq, q, track.sampleRate);
    return (x) => f(x);
  });
}

/** Peak-normalises to `peak`, with a gentle soft clip so that stacked voices never crack. */
export function finish(track, { peak = 0.89, fadeIn = 0.003, fadeOut = 0.01 } = {}) {
  const d = track.data;
  let max = 0;
  for (let i = 0; i < d.length; i++) max = Math.max(max, Math.abs(d[i]));
  const g = max > 0 ? 1 / max : 1;
  for (let i = 0; i < d.length; i++) d[i] = Math.tanh(d[i] * g * 1.1) / Math.tanh(1.1);
  for (let i = 0; i < d.length; i++) d[i] *= peak;
  if (!track.loop) {
    const fi = Math.round(fadeIn * track.sampleRate);
    const fo = Math.round(fadeOut * track.sampleRate);
    for (let i = 0; i < fi && i < d.length; i++) d[i] *= i / fi;
    for (let i = 0; i < fo && i < d.length; i++) d[d.length - 1 - i] *= i / fo;
  }
  return track;
}

/** Trims trailing near-silence of a one-shot (keeps a little air after the last sound). */
export function trimTail(track, threshold = 0.0015, keep = 0.02) {
  const d = track.data;
  let last = d.length - 1;
  while (last > 0 && Math.abs(d[last]) < threshold) last--;
  const end = Math.min(d.length, last + Math.round(keep * track.sampleRate));
  track.data = d.slice(0, end);
  track.length = end;
  return track;
}

/** 16-bit PCM mono WAV bytes; dither-free rounding keeps the output deterministic. */
export function toWav(track) {
  const d = track.data;
  const buf = Buffer.alloc(44 + d.length * 2);
  buf.write("RIFF", 0, "ascii");
  buf.writeUInt32LE(36 + d.length * 2, 4);
  buf.write("WAVE", 8, "ascii");
  buf.write("fmt ", 12, "ascii");
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(track.sampleRate, 24);
  buf.writeUInt32LE(track.sampleRate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write("data", 36, "ascii");
  buf.writeUInt32LE(d.length * 2, 40);
  for (let i = 0; i < d.length; i++) {
    const v = Math.max(-1, Math.min(1, d[i]));
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return buf;
}

/**
 * Largest jump between neighbouring samples across the loop point compared with the largest
 * jump inside the loop: about 1 or less means the seam is no louder than the music itself.
 */
export function seamRatio(data) {
  let inner = 1e-9;
  for (let i = 1; i < data.length; i++) inner = Math.max(inner, Math.abs(data[i] - data[i - 1]));
  const seam = Math.abs(data[0] - data[data.length - 1]);
  return seam / inner;
}
