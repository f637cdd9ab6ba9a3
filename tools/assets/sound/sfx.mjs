// Short sound effects. Every effect is a one-shot except the low-time tick, which loops.
import { biquad, env, finish, midiToHz, noise, note, osc, room, Track, trimTail } from "../lib/audio.mjs";
import { seedOf } from "../lib/rng.mjs";
import { bell, kick, mallet, woodblock } from "./instruments.mjs";

/** Soft rounded "pop" for every button, about 80 ms. */
export function buttonClick() {
  const t = new Track(0.09);
  const s = osc("sine");
  t.add(0, 0.085, (x) => s(480 + 900 * Math.exp(-x / 0.01)) * env(x, 0.001, 0.022));
  const nz = noise(seedOf("button"));
  const hp = biquad("highpass", 3000);
  t.add(0, 0.01, (x) => hp(nz()) * 0.25 * env(x, 0.0005, 0.003));
  return trimTail(finish(t, { peak: 0.7 }));
}

/** Card flip: a quick papery "fwip" with a soft snap, 0.2 s. */
export function cardFlip() {
  const t = new Track(0.2);
  const nz = noise(seedOf("cardFlip"));
  const bp = biquad("bandpass", 1000, 1.4);
  t.add(0, 0.15, (x) => {
    bp.setFreq(900 + 3800 * (x / 0.15));
    return bp(nz()) * Math.sin((Math.PI * x) / 0.15) ** 2;
  });
  const snap = osc("sine");
  t.add(0.13, 0.05, (x) => snap(1500 - 6000 * x) * 0.35 * env(x, 0.001, 0.01));
  return finish(t, { peak: 0.6, fadeOut: 0.02 });
}

/** Pair found: a cheerful two-note chime with a sparkle, 0.6 s. */
export function matchFound() {
  const t = new Track(0.6);
  t.add(0, 0.6, bell(note("G5"), { decay: 0.22 }), 0.7);
  t.add(0.1, 0.5, bell(note("C6"), { decay: 0.3 }), 0.8);
  const sparkle = noise(seedOf("sparkle"));
  const hp = biquad("highpass", 8000);
  t.add(0.12, 0.3, (x) => hp(sparkle()) * 0.14 * env(x, 0.01, 0.07));
  for (const [k, n] of [
    [0, "E7"],
    [1, "G7"],
    [2, "C8"],
  ])
    t.add(0.16 + k * 0.05, 0.25, bell(note(n), { decay: 0.06 }), 0.12);
  room(t, 0.18);
  return finish(t, { peak: 0.8, fadeOut: 0.08 });
}

/** Wrong pair: a soft comic "bwomp", two low descending notes, 0.5 s. */
export function mismatch() {
  const t = new Track(0.5);
  const a = osc("triangle");
  const b = osc("triangle");
  t.add(0, 0.18, (x) => a(midiToHz(note("E4")) * 2 ** ((-x * 2) / 12)) * env(x, 0.004, 0.07));
  t.add(0.16, 0.34, (x) => b(midiToHz(note("C4")) * 2 ** ((-x * 3) / 12)) * env(x, 0.004, 0.1));
  t.add(0, 0.3, mallet(note("E5"), { decay: 0.08 }), 0.2);
  t.add(0.16, 0.3, mallet(note("C5"), { decay: 0.1 }), 0.2);
  return finish(t, { peak: 0.7, fadeOut: 0.05 });
}

/** Toy-mallet "bonk" with a squeaky chirp, 0.3 s. */
export function moleHit() {
  const t = new Track(0.3);
  t.add(0, 0.22, kick({ pitch: 1.6 }), 1);
  t.add(0, 0.06, woodblock(900), 0.7);
  const sq = osc("sine");
  t.add(0.06, 0.14, (x) => sq(1000 + 1600 * (x / 0.14) ** 0.6) * 0.35 * Math.sin((Math.PI * x) / 0.14));
  const nz = noise(seedOf("bonk"));
  const bp = biquad("bandpass", 1800, 1);
  t.add(0, 0.05, (x) => bp(nz()) * 0.6 * env(x, 0.0005, 0.012));
  return finish(t, { peak: 0.85, fadeOut: 0.04 });
}

/** Combo: a rising three-note xylophone sparkle, 0.5 s. */
export function comboSparkle() {
  const t = new Track(0.5);
  ["E6", "G6", "C7"].forEach((n, i) => {
    t.add(i * 0.07, 0.4, mallet(note(n), { decay: 0.12, bright: 1.2 }), 0.7);
  });
  const nz = noise(seedOf("combo"));
  const hp = biquad("highpass", 7000);
  t.add(0.18, 0.25, (x) => hp(nz()) * 0.12 * env(x, 0.01, 0.06));
  room(t, 0.15);
  return finish(t, { peak: 0.8, fadeOut: 0.06 });
}

/** Low-time warning: tick and tock, exactly one second, looped by the game. */
export function lowTimeTick() {
  const t = new Track(1, { loop: true });
  t.add(0, 0.08, woodblock(1760), 1);
  t.add(0.5, 0.08, woodblock(1320), 0.85);
  return finish(t, { peak: 0.7 });
}

/** A fruit dropping into the basket: a soft wicker thump under a round "plop", 0.25 s. */
export function catchPlop() {
  const t = new Track(0.25);
  const s = osc("sine");
  t.add(0, 0.12, (x) => s(340 + 520 * Math.exp(-x / 0.018)) * env(x, 0.002, 0.035), 0.9);
  t.add(0, 0.2, kick({ pitch: 2.2 }), 0.6);
  const nz = noise(seedOf("wicker"));
  const bp = biquad("bandpass", 2400, 1.2);
  t.add(0.01, 0.08, (x) => bp(nz()) * 0.45 * env(x, 0.001, 0.018));
  return finish(t, { peak: 0.75, fadeOut: 0.03 });
}

/** A fruit squashing on the grass: a wet, downward squelch, 0.35 s. */
export function fruitSplat() {
  const t = new Track(0.35);
  const nz = noise(seedOf("splat"));
  const lp = biquad("lowpass", 1800, 2);
  t.add(0, 0.3, (x) => {
    lp.setFreq(2600 * Math.exp(-x / 0.08) + 300);
    return lp(nz()) * env(x, 0.002, 0.07);
  });
  const blob = osc("sine");
  t.add(0, 0.16, (x) => blob(260 - 500 * x) * 0.5 * env(x, 0.004, 0.05));
  return finish(t, { peak: 0.7, fadeOut: 0.05 });
}

/** A bomb going off in the basket: a cartoon boom with a rumbling tail, 0.8 s. */
export function bombBoom() {
  const t = new Track(0.8);
  t.add(0, 0.5, kick({ pitch: 0.7 }), 1);
  const nz = noise(seedOf("boom"));
  const lp = biquad("lowpass", 900, 1);
  t.add(0, 0.75, (x) => {
    lp.setFreq(200 + 2200 * Math.exp(-x / 0.12));
    return lp(nz()) * env(x, 0.003, 0.2);
  });
  const crack = biquad("highpass", 3000);
  t.add(0, 0.05, (x) => crack(nz()) * 0.5 * env(x, 0.0005, 0.012));
  return finish(t, { peak: 0.85, fadeOut: 0.1 });
}
