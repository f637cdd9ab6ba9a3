// Voices for effects and music. Each returns a sample function for Track.add.
import { biquad, env, midiToHz, noise, osc, SAMPLE_RATE } from "../lib/audio.mjs";

/** Marimba-like mallet: a few inharmonic partials that die away fast. */
export function mallet(midi, { decay = 0.35, bright = 1 } = {}) {
  const f = midiToHz(midi);
  const partials = [
    [1, 1, decay],
    [3.93, 0.35 * bright, decay * 0.25],
    [9.2, 0.12 * bright, decay * 0.08],
  ];
  const oscs = partials.map(() => osc("sine"));
  return (t) => {
    let v = 0;
    partials.forEach(([ratio, amp, d], i) => {
      v += oscs[i](f * ratio) * amp * env(t, 0.002, d);
    });
    return v;
  };
}

/** Glockenspiel / celesta bell. */
export function bell(midi, { decay = 0.8 } = {}) {
  const f = midiToHz(midi);
  const partials = [
    [1, 1, decay],
    [2.0, 0.25, decay * 0.5],
    [2.76, 0.3, decay * 0.35],
    [5.4, 0.12, decay * 0.15],
  ];
  const oscs = partials.map(() => osc("sine"));
  return (t) => {
    let v = 0;
    partials.forEach(([ratio, amp, d], i) => {
      v += oscs[i](f * ratio) * amp * env(t, 0.001, d);
    });
    return v;
  };
}

/** Round bass: triangle over a sine sub, plucked. */
export function bass(midi, { decay = 0.3, length = 0.4 } = {}) {
  const f = midiToHz(midi);
  const tri = osc("triangle");
  const sub = osc("sine");
  const lp = biquad("lowpass", f * 5);
  return (t) => {
    const gate = t < length ? 1 : Math.max(0, 1 - (t - length) / 0.04);
    return lp(tri(f) * 0.6 + sub(f) * 0.7) * env(t, 0.004, decay + length * 0.5) * gate;
  };
}

/** Fairground organ pipe: a few harmonics with a little vibrato, sustained for `length`. */
export function organ(midi, { length = 0.25, vibrato = 0.004, brightness = 1 } = {}) {
  const f = midiToHz(midi);
  const harmonics = [
    [1, 1],
    [2, 0.5 * brightness],
    [3, 0.28 * brightness],
    [4, 0.12 * brightness],
  ];
  const oscs = harmonics.map(() => osc("sine"));
  const lfo = osc("sine");
  return (t) => {
    const vib = 1 + vibrato * lfo(5.5);
    const a =
      t < 0.01
        ? t / 0.01
        : t < length
          ? 1 - 0.15 * ((t - 0.01) / length)
          : 0.85 * Math.exp(-(t - length) / 0.05);
    let v = 0;
    harmonics.forEach(([h, amp], i) => {
      v += oscs[i](f * h * vib) * amp;
    });
    return v * a;
  };
}

/** Soft pad from two detuned saws through a low-pass, slow attack and release. */
export function pad(midi, { length = 2, cutoff = 1400 } = {}) {
  const f = midiToHz(midi);
  const a = osc("saw");
  const b = osc("saw");
  const lp = biquad("lowpass", cutoff, 0.6);
  return (t) => {
    const e = t < 0.3 ? t / 0.3 : t < length ? 1 : Math.max(0, 1 - (t - length) / 0.5);
    return lp(a(f * 1.004) + b(f * 0.996)) * 0.4 * e;
  };
}

/** Square lead with a filter sweep, for cartoon "wah" phrases. */
export function wah(midi, { length = 0.4, bendTo = 0 } = {}) {
  const f0 = midiToHz(midi);
  const sq = osc("square");
  const lp = biquad("lowpass", 600, 2.5);
  const lfo = osc("sine");
  return (t) => {
    const p = Math.min(1, t / length);
    const f = f0 * 2 ** ((bendTo * p) / 12) * (1 + 0.01 * lfo(6));
    lp.setFreq(500 + 2200 * Math.sin(Math.PI * Math.min(1, p * 1.1)));
    const e = t < 0.02 ? t / 0.02 : t < length ? 1 : Math.max(0, 1 - (t - length) / 0.06);
    return lp(sq(f)) * 0.5 * e;
  };
}

export function kick({ pitch = 1 } = {}) {
  const s = osc("sine");
  return (t) => s((50 + 120 * Math.exp(-t / 0.03)) * pitch) * env(t, 0.001, 0.12);
}

export function snare(seed) {
  const nz = noise(seed);
  const bp = biquad("bandpass", 2200, 0.8);
  const tone = osc("triangle");
  return (t) => bp(nz()) * 1.6 * env(t, 0.001, 0.07) + tone(190) * 0.4 * env(t, 0.001, 0.04);
}

export function hat(seed, { decay = 0.025 } = {}) {
  const nz = noise(seed);
  const hp = biquad("highpass", 7000, 0.7);
  return (t) => hp(nz()) * env(t, 0.0005, decay);
}

export function shaker(seed) {
  const nz = noise(seed);
  const bp = biquad("bandpass", 5000, 1.2);
  return (t) => bp(nz()) * (t < 0.015 ? t / 0.015 : Math.exp(-(t - 0.015) / 0.03));
}

/** Woodblock tick: a pitched, very short resonant knock. */
export function woodblock(hz) {
  const a = osc("sine");
  const b = osc("sine");
  return (t) => (a(hz) * 0.8 + b(hz * 2.7) * 0.3) * env(t, 0.0005, 0.018);
}

/** Plucked string (Karplus-Strong): pizzicato and ukulele. `bright` 0..1 shapes the pluck. */
export function pluck(midi, seed, { decay = 0.996, bright = 0.5, hold = 1 } = {}) {
  const f = midiToHz(midi);
  const n = Math.max(2, Math.round(SAMPLE_RATE / f));
  const buf = new Float32Array(n);
  const nz = noise(seed);
  // a softened noise burst: less hiss, rounder tone
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const v = nz();
    prev = prev * (1 - bright) + v * bright;
    buf[i] = prev;
  }
  let pos = 0;
  // the string is damped over the last 80 ms of `hold`, the way a player stops it
  return (t) => {
    const next = (pos + 1) % n;
    const out = buf[pos];
    buf[pos] = (buf[pos] + buf[next]) * 0.5 * decay;
    pos = next;
    return out * Math.min(1, Math.max(0, (hold - t) / 0.08));
  };
}

/** Hand clap: a few quick noise bursts through a band-pass. */
export function clap(seed) {
  const nz = noise(seed);
  const bp = biquad("bandpass", 1400, 0.9);
  return (t) => {
    const bursts = [0, 0.011, 0.022];
    let e = 0;
    for (const b of bursts) if (t >= b) e += Math.exp(-(t - b) / (b === 0.022 ? 0.06 : 0.006));
    return bp(nz()) * e * 1.3;
  };
}

/** Accordion: two slightly detuned reeds with a soft bellows swell. */
export function accordion(midi, { length = 0.4 } = {}) {
  const f = midiToHz(midi);
  const a = osc("saw");
  const b = osc("square");
  const lp = biquad("lowpass", Math.min(5000, f * 6), 0.8);
  return (t) => {
    const e =
      t < 0.03
        ? t / 0.03
        : t < length
          ? 1 - 0.1 * Math.sin((Math.PI * t) / length)
          : Math.max(0, 1 - (t - length) / 0.06);
    return lp(a(f * 1.003) * 0.5 + b(f * 0.997) * 0.3) * e;
  };
}

/** Tuba: a round brassy low note that blooms a little after the attack. */
export function tuba(midi, { length = 0.3 } = {}) {
  const f = midiToHz(midi);
  const s = osc("saw");
  const sub = osc("sine");
  const lp = biquad("lowpass", f * 3, 1.2);
  return (t) => {
    lp.setFreq(f * (2 + 3 * Math.min(1, t / 0.06)));
    const e = t < 0.02 ? t / 0.02 : t < length ? 1 : Math.max(0, 1 - (t - length) / 0.05);
    return (lp(s(f)) * 0.6 + sub(f) * 0.5) * e;
  };
}
