// The data names easings "Family.Variant" ("Quadratic.Out", "Bounce.Out"). Phaser turns names it
// does not know into Linear without a word, so every name is mapped here to a Phaser function.
import Phaser from "phaser";

export type EaseFunction = (v: number) => number;

const E = Phaser.Math.Easing;

const FAMILIES: Record<string, { In: EaseFunction; Out: EaseFunction; InOut: EaseFunction }> = {
  Quadratic: E.Quadratic,
  Cubic: E.Cubic,
  Quartic: E.Quartic,
  Quintic: E.Quintic,
  Sinusoidal: E.Sine,
  Exponential: E.Expo,
  Circular: E.Circular,
  Elastic: E.Elastic,
  Back: E.Back,
  Bounce: E.Bounce,
};

/** Other spellings of the same families. */
const ALIASES: Record<string, string> = {
  Quad: "Quadratic",
  Quart: "Quartic",
  Quint: "Quintic",
  Sine: "Sinusoidal",
  Expo: "Exponential",
  Circ: "Circular",
};

const LINEAR_NAMES = new Set(["Linear", "Linear.None", "Linear.In", "Linear.Out", "Linear.InOut"]);

// Names seen so far, known or not: popups and buttons ask again for the same few names on every tap.
const byName = new Map<string, EaseFunction | undefined>();

/** The Phaser function for a data ease name, or undefined when the name is not one we know. */
export function easeByName(name: string): EaseFunction | undefined {
  if (byName.has(name)) return byName.get(name);
  const ease = parseEase(name);
  byName.set(name, ease);
  return ease;
}

function parseEase(name: string): EaseFunction | undefined {
  const trimmed = name.trim();
  if (LINEAR_NAMES.has(trimmed)) return E.Linear;
  const [rawFamily, variant] = trimmed.split(".");
  if (!rawFamily || !variant) return undefined;
  const family = FAMILIES[ALIASES[rawFamily] ?? rawFamily];
  if (!family) return undefined;
  if (variant === "In" || variant === "Out" || variant === "InOut") return family[variant];
  return undefined;
}

const warned = new Set<string>();

/** Like easeByName, but an unknown or absent name gives Linear, with one console warning per name. */
export function resolveEase(name: string | undefined | null): EaseFunction {
  if (!name) return E.Linear;
  const ease = easeByName(name);
  if (ease) return ease;
  if (!warned.has(name)) {
    warned.add(name);
    console.warn(`Unknown ease "${name}": using Linear`);
  }
  return E.Linear;
}

/** Every family and variant the data may name, for tools and tests. */
export const EASE_NAMES: readonly string[] = [
  "Linear.None",
  ...Object.keys(FAMILIES).flatMap((f) => ["In", "Out", "InOut"].map((v) => `${f}.${v}`)),
];
