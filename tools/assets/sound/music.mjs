// Music: a looping game track and a title loop per game, plus the good and bad end tunes.
// Loops are written on a circular buffer, so every tail runs on into the first bar.
import { echo, finish, note, room, Track, trimTail } from "../lib/audio.mjs";
import { seedOf } from "../lib/rng.mjs";
import {
  accordion,
  bass,
  bell,
  clap,
  hat,
  kick,
  mallet,
  organ,
  pad,
  pluck,
  shaker,
  snare,
  tuba,
  wah,
} from "./instruments.mjs";

/** "A4:1 C5:.5 -:1" → [{ midi | null, beats }] */
function phrase(text) {
  // Trims first because leading white space would make split yield an empty token, which would
  // turn into a bogus note.
  return text
    .trim()
    .split(/\s+/)
    .map((tok) => {
      const [name, len] = tok.split(":");
      // A rest keeps its beats, so "-:1" becomes { midi: null, beats: 1 } and still takes up time.
      // A token with no ":length" gives NaN beats and spoils the position of what follows in its
      // bar.
      return { midi: name === "-" ? null : note(name), beats: Number(len) };
    });
}

/**
 * Bars have four beats, so 100 bpm and 12 bars give beats of 0.6 s and a 28.8 s track. One-shot
 * tunes pass loop = false.
 */
function song(bpm, bars, loop = true) {
  const beat = 60 / bpm;
  return { track: new Track(bars * 4 * beat, { loop }), beat, bars };
}

/** Lays a melody out bar by bar; voice(midi, seconds, id) gives the sample function. */
function playMelody(s, bars, voice, gain, tag) {
  bars.forEach((text, bar) => {
    // Counts in beats and starts afresh from the bar number, so a bar whose lengths don't add up
    // to 4 can't shift the bars after it.
    let pos = bar * 4;
    phrase(text).forEach((n, i) => {
      if (n.midi !== null) {
        // The voice is told the written length, while the track gives it 0.6 s more so that its
        // release or ring isn't cut off.
        s.track.add(
          pos * s.beat,
          n.beats * s.beat + 0.6,
          voice(n.midi, n.beats * s.beat, `${tag}-${bar}-${i}`),
          gain,
        );
      }
      // Rests must move the position too, so this stays outside the null check.
      pos += n.beats;
    });
  });
}

/**
 * Three notes per chord with the root first: the tunes take ch[0] as the root for their bass lines
 * and index the rest modulo 3. The sevenths leave out the fifth to stay at three notes.
 */
const CHORDS = {
  F: ["F3", "A3", "C4"],
  Dm: ["D3", "F3", "A3"],
  Bb: ["Bb2", "D3", "F3"],
  C: ["C3", "E3", "G3"],
  C7: ["C3", "E3", "Bb3"],
  Am: ["A2", "C3", "E3"],
  G: ["G2", "B2", "D3"],
  G7: ["G2", "B2", "F3"],
  A7: ["A2", "C#3", "G3"],
};
const chordNotes = (name) => CHORDS[name].map(note);

// ---------------------------------------------------------------- pairs game (F major)

/** Puzzle tune: pizzicato strings under a glockenspiel melody, 100 bpm, 12 bars (28.8 s). */
export function brisquelGameMusic() {
  const s = song(100, 12);
  const chords = ["F", "Dm", "Bb", "C", "F", "Am", "Bb", "C", "Dm", "Bb", "C", "C7"];
  // One chord per bar, so this list, the bar count given to song and the melody's lines must keep
  // the same length.
  chords.forEach((name, bar) => {
    const ch = chordNotes(name);
    const t0 = bar * 4 * s.beat;
    // pizzicato: bass on 1 and 3, chord notes plucked on the off-beats
    s.track.add(
      t0,
      1.2,
      pluck(ch[0] - 12, seedOf(`bgb${bar}a`), { hold: 1.2, decay: 0.994, bright: 0.35 }),
      0.7,
    );
    // Minus 5 is an octave down and a fifth up (-12 + 7): over F the bass plays F2 on beat 1 and
    // C3 here.
    s.track.add(
      t0 + 2 * s.beat,
      1.2,
      pluck(ch[0] - 5, seedOf(`bgb${bar}b`), { hold: 1.2, decay: 0.994, bright: 0.35 }),
      0.6,
    );
    // The index runs 1, 2, 0, 1, so an F bar plucks A4, C5, F4, A4, an octave above the table's
    // notes.
    [0.5, 1.5, 2.5, 3.5].forEach((b, i) => {
      s.track.add(
        t0 + b * s.beat,
        0.8,
        pluck(ch[(i + 1) % 3] + 12, seedOf(`bgc${bar}${i}`), { hold: 0.8, decay: 0.992, bright: 0.4 }),
        0.32,
      );
    });
    // The pad holds for the whole bar and then releases over 0.5 s; the extra 0.6 s lets that fade
    // finish under the next chord.
    for (const m of ch)
      s.track.add(t0, 4 * s.beat + 0.6, pad(m + 12, { length: 4 * s.beat, cutoff: 900 }), 0.07);
    for (let b = 0; b < 4; b++)
      s.track.add(t0 + (b + 0.5) * s.beat, 0.1, shaker(seedOf(`bsh${bar}${b}`)), 0.07);
  });
  playMelody(
    s,
    [
      "A5:1 C6:.5 F6:.5 E6:1 C6:1",
      "D6:1.5 F6:.5 A6:1 F6:1",
      "D6:1 F6:.5 D6:.5 Bb5:1 D6:1",
      "C6:1 E6:.5 G6:.5 E6:1 -:1",
      "A6:1 G6:.5 F6:.5 C6:1 F6:1",
      "E6:1.5 C6:.5 A5:1 C6:1",
      "D6:.5 F6:.5 Bb6:1 A6:.5 G6:.5 F6:1",
      "G6:2 E6:1 C6:1",
      "F6:1 E6:.5 D6:.5 A5:1 D6:1",
      "F6:1.5 D6:.5 Bb5:1 F6:1",
      "G6:1 E6:.5 G6:.5 C7:1 G6:1",
      "G5:1 Bb5:.5 C6:.5 E6:1 -:1",
    ],
    (m) => bell(m, { decay: 0.45 }),
    0.42,
    "bgm",
  );
  // Three quarters of a beat, 0.45 s at 100 bpm, so the echo time follows the tempo if that
  // changes.
  echo(s.track, s.beat * 0.75, 0.28, 0.2);
  room(s.track, 0.16);
  return finish(s.track, { peak: 0.8 });
}

/** Market tune: strummed ukulele and marimba, 110 bpm, 8 bars (17.5 s). */
export function brisquelTitleMusic() {
  const s = song(110, 8);
  const chords = ["F", "C", "Dm", "Bb", "F", "C", "Bb", "C7"];
  // strum pattern: down, down-up, up-down-up
  const strums = [0, 1, 1.5, 2.5, 3, 3.5];
  chords.forEach((name, bar) => {
    const ch = chordNotes(name).map((m) => m + 12);
    // Four strings from three notes, the root doubled on top: F gives F4, A4, C5, F5.
    const voicing = [ch[0], ch[1], ch[2], ch[0] + 12];
    const t0 = bar * 4 * s.beat;
    strums.forEach((b, k) => {
      const up = b % 1 !== 0;
      voicing.forEach((m, j) => {
        // Strings sound 12 ms apart, so a strum spreads over 36 ms. A downstroke starts at the
        // root; an upstroke, on a half beat, reverses the order and is played softer.
        const order = up ? voicing.length - 1 - j : j;
        s.track.add(
          t0 + b * s.beat + order * 0.012,
          0.9,
          pluck(m, seedOf(`ttu${bar}${k}${j}`), { hold: 0.9, decay: 0.99, bright: 0.6 }),
          up ? 0.16 : 0.22,
        );
      });
    });
    s.track.add(t0, 2 * s.beat, bass(ch[0] - 24, { length: 1.5 * s.beat }), 0.45);
    // ch was already raised an octave above, so -24 lands on the low root and -17 on its fifth:
    // F2, then C3. Changing that octave shift moves the bass as well.
    s.track.add(t0 + 2 * s.beat, 2 * s.beat, bass(ch[0] - 17, { length: 1.5 * s.beat }), 0.4);
    for (let b = 0; b < 4; b++)
      s.track.add(t0 + b * s.beat, 0.1, shaker(seedOf(`tts${bar}${b}`)), b % 2 ? 0.12 : 0.07);
  });
  // The voice ignores the note length, since a mallet dies away by its own decay: a two-beat note
  // differs from a short one just in the gap before the next.
  playMelody(
    s,
    [
      "C5:.5 F5:.5 A5:1 G5:.5 F5:.5 A5:1",
      "G5:1.5 E5:.5 C5:2",
      "D5:.5 F5:.5 A5:1 C6:1 A5:1",
      "Bb5:1 A5:.5 G5:.5 F5:2",
      "A5:.5 C6:.5 A5:.5 F5:.5 G5:1 A5:1",
      "G5:1 E5:.5 G5:.5 C6:2",
      "D6:1 C6:.5 Bb5:.5 A5:1 G5:1",
      "E5:1 G5:1 C6:1 -:1",
    ],
    (m) => mallet(m, { decay: 0.35 }),
    0.5,
    "ttm",
  );
  room(s.track, 0.15);
  return finish(s.track, { peak: 0.8 });
}

/** Good end: a rising arpeggio onto a bright major chord with a sparkle, about 3 s. */
export function brisquelSuccess() {
  // Two bars at 120 bpm make 4 s. The last dry sounds stop at 2.75 s, which leaves space for the
  // room's tail before trimTail.
  const s = song(120, 2, false);
  ["F5", "A5", "C6", "F6"].forEach((n, i) => {
    s.track.add(i * 0.12, 1.5, bell(note(n), { decay: 0.7 }), 0.6);
  });
  // The arpeggio's last bell enters at 0.36 s, so this chord at 0.55 s arrives while the bells
  // still ring.
  for (const n of ["F4", "A4", "C5", "F5"]) s.track.add(0.55, 2.2, mallet(note(n), { decay: 0.9 }), 0.35);
  for (const n of chordNotes("F")) s.track.add(0.55, 2.2, pad(n + 12, { length: 1.4 }), 0.2);
  s.track.add(0.55, 1.5, bass(note("F2"), { length: 1 }), 0.5);
  ["C7", "F7", "A7"].forEach((n, i) => {
    s.track.add(0.7 + i * 0.09, 0.8, bell(note(n), { decay: 0.15 }), 0.15);
  });
  room(s.track, 0.25);
  return trimTail(finish(s.track, { peak: 0.8, fadeOut: 0.3 }));
}

/** Bad end: a gentle "aww", three descending notes onto a soft low one, about 2.5 s. */
export function brisquelFail() {
  const s = song(100, 2, false);
  // The third note falls at 0.72 s, together with the chord and bass below, and so gets the longer
  // decay. Move one and the others must follow.
  ["A4", "G4", "E4"].forEach((n, i) => {
    s.track.add(i * 0.36, 1.4, mallet(note(n), { decay: i === 2 ? 0.7 : 0.3 }), 0.6);
  });
  for (const n of ["C3", "E3", "G3"]) s.track.add(0.72, 1.7, pad(note(n) + 12, { length: 1.1 }), 0.16);
  s.track.add(0.72, 1.6, bass(note("C2"), { length: 1 }), 0.45);
  room(s.track, 0.25);
  return trimTail(finish(s.track, { peak: 0.75, fadeOut: 0.3 }));
}

// ---------------------------------------------------------------- whack-a-mole (C major)

/** Chase tune: pizzicato, xylophone and light drums, 132 bpm, 16 bars (29.1 s). */
export function quimbryGameMusic() {
  const s = song(132, 16);
  const chords = ["C", "C", "G", "G", "G7", "G7", "C", "C", "F", "F", "C", "A7", "Dm", "G", "C", "G7"];
  chords.forEach((name, bar) => {
    const ch = chordNotes(name);
    const t0 = bar * 4 * s.beat;
    s.track.add(
      t0,
      0.8,
      pluck(ch[0] - 12, seedOf(`qgb${bar}a`), { hold: 0.8, decay: 0.992, bright: 0.4 }),
      0.75,
    );
    s.track.add(
      t0 + 2 * s.beat,
      0.8,
      pluck(ch[0] - 5, seedOf(`qgb${bar}b`), { hold: 0.8, decay: 0.992, bright: 0.4 }),
      0.65,
    );
    // Beats count from 0, so these are the second and fourth, between the bass notes. The 6 ms
    // steps roll the chord slightly.
    for (const b of [1, 3]) {
      ch.forEach((m, j) => {
        s.track.add(
          t0 + b * s.beat + j * 0.006,
          0.5,
          pluck(m + 12, seedOf(`qgc${bar}${b}${j}`), { hold: 0.5, decay: 0.985, bright: 0.5 }),
          0.2,
        );
      });
    }
    for (let b = 0; b < 4; b++) {
      // Kick on the even beats with the bass, snare on the odd ones with the plucked chords; the
      // hat fills each half beat.
      if (b % 2 === 0) s.track.add(t0 + b * s.beat, 0.3, kick(), 0.45);
      else s.track.add(t0 + b * s.beat, 0.3, snare(seedOf(`qs${bar}${b}`)), 0.13);
      s.track.add(t0 + (b + 0.5) * s.beat, 0.1, hat(seedOf(`qh${bar}${b}`)), 0.12);
    }
  });
  // The melody sounds an octave above what is written: E5 in the text plays as E6.
  playMelody(
    s,
    [
      "E5:.5 G5:.5 C6:1 G5:.5 E5:.5 G5:1",
      "C5:.5 E5:.5 G5:.5 A5:.5 G5:1 E5:1",
      "D5:.5 G5:.5 B5:1 A5:.5 G5:.5 F5:1",
      "D5:1 G4:.5 B4:.5 D5:2",
      "F5:.5 G5:.5 F5:.5 D5:.5 B4:1 D5:1",
      "F5:.5 E5:.5 D5:.5 B4:.5 G4:1 B4:1",
      "C5:.5 E5:.5 G5:.5 C6:.5 E6:1 C6:1",
      "G5:1 E5:1 C5:1 -:1",
      "A5:.5 C6:.5 A5:.5 F5:.5 C5:1 F5:1",
      "A5:.5 G5:.5 F5:.5 E5:.5 D5:1 C5:1",
      "E5:.5 G5:.5 C6:1 E5:.5 G5:.5 C6:1",
      "C#6:1 A5:1 E5:1 C#5:1",
      "D5:.5 F5:.5 A5:1 F5:.5 A5:.5 D6:1",
      "B5:1 G5:.5 A5:.5 B5:1 D6:1",
      "C6:1.5 G5:.5 E5:1 G5:1",
      "F5:.5 E5:.5 D5:.5 B4:.5 G4:1 -:1",
    ],
    (m) => mallet(m + 12, { decay: 0.22, bright: 1.3 }),
    0.5,
    "qgm",
  );
  room(s.track, 0.12);
  return finish(s.track, { peak: 0.8 });
}

/** Fairground tune: accordion, tuba and hand claps, 120 bpm, 8 bars (16 s). */
export function quimbryTitleMusic() {
  const s = song(120, 8);
  const chords = ["C", "G", "C", "G7", "F", "C", "G", "C"];
  chords.forEach((name, bar) => {
    const ch = chordNotes(name);
    const t0 = bar * 4 * s.beat;
    s.track.add(t0, s.beat + 0.1, tuba(ch[0] - 12, { length: 0.7 * s.beat }), 0.55);
    s.track.add(t0 + 2 * s.beat, s.beat + 0.1, tuba(ch[0] - 5, { length: 0.7 * s.beat }), 0.5);
    // Short chops against the tuba: 0.3 of a beat is 0.15 s, and the 0.4 s window easily holds the
    // reeds' 0.06 s release.
    for (const b of [1, 3])
      for (const m of ch)
        s.track.add(t0 + b * s.beat, 0.4, accordion(m + 12, { length: 0.3 * s.beat }), 0.09);
    for (const b of [1, 3]) s.track.add(t0 + b * s.beat, 0.2, clap(seedOf(`qc${bar}${b}`)), 0.3);
  });
  // This voice does use the length. Reeds hold for nine tenths of it, so a two-beat note of 1 s
  // sounds for 0.9 s and fades before the next one starts.
  playMelody(
    s,
    [
      "G5:1 E5:.5 G5:.5 C6:2",
      "B5:1 G5:.5 B5:.5 D6:2",
      "C6:.5 B5:.5 A5:.5 G5:.5 E5:1 G5:1",
      "F5:1 D5:1 B4:1 -:1",
      "A5:1 F5:.5 A5:.5 C6:2",
      "G5:1 E5:.5 G5:.5 C6:2",
      "D6:.5 C6:.5 B5:.5 A5:.5 G5:1 B5:1",
      "C6:3 -:1",
    ],
    (m, len) => accordion(m, { length: len * 0.9 }),
    0.3,
    "qtm",
  );
  room(s.track, 0.14);
  return finish(s.track, { peak: 0.78 });
}

/** Good end: a fairground fanfare onto a bright major chord with a sparkle, about 3 s. */
export function quimbrySuccess() {
  const s = song(140, 2, false);
  const fan = ["C5:.5", "E5:.5", "G5:.5", "C6:1.5", "G5:.5", "C6:2"];
  let pos = 0;
  // Tokens are split here without phrase, so a "-" rest would go straight to note; write sounding
  // notes only.
  for (const tok of fan) {
    const [n, b] = tok.split(":");
    s.track.add(
      pos * s.beat,
      Number(b) * s.beat + 0.4,
      organ(note(n), { length: Number(b) * s.beat * 0.9 }),
      0.45,
    );
    pos += Number(b);
  }
  // Ten hits from 0.3 s to 0.84 s swell from 0.1 to 0.28 in gain, leading up to the final chord.
  for (let i = 0; i < 10; i++) s.track.add(i * 0.06 + 0.3, 0.2, snare(seedOf(`roll${i}`)), 0.1 + i * 0.02);
  // Steps back over the closing C6 to find its start: (5.5 - 2) beats, 1.5 s at 140 bpm. The 2
  // must match the length of the last token in fan.
  const last = pos * s.beat - 2 * s.beat;
  s.track.add(last, 0.5, kick(), 0.7);
  for (const m of chordNotes("C")) s.track.add(last, 1.2, organ(m + 12, { length: 0.9 }), 0.15);
  ["E7", "G7", "C8"].forEach((n, i) => {
    s.track.add(last + 0.1 + i * 0.08, 0.6, bell(note(n), { decay: 0.12 }), 0.12);
  });
  room(s.track, 0.2);
  return trimTail(finish(s.track, { peak: 0.8, fadeOut: 0.25 }));
}

/** Bad end: a gentle "wah wah waaah", three descending notes onto a soft low one, about 2.5 s. */
export function quimbryFail() {
  const s = song(100, 2, false);
  ["G4", "F#4"].forEach((n, i) => {
    s.track.add(i * 0.42, 0.6, wah(note(n), { length: 0.3 }), 0.55);
  });
  // Enters at 0.84 s, one more 0.42 s step after the two short notes, and slides down a semitone
  // and a half over its 0.9 s.
  s.track.add(0.84, 1.3, wah(note("F4"), { length: 0.9, bendTo: -1.5 }), 0.55);
  s.track.add(0.84, 1.4, bass(note("C2"), { length: 0.9 }), 0.35);
  room(s.track, 0.2);
  return trimTail(finish(s.track, { peak: 0.75, fadeOut: 0.3 }));
}
