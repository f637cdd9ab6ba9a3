/*
 * Checks ease names against Phaser's functions by identity, samples the known names for a real
 * curve, and sees that unknown names end in Linear.
 */
import Phaser from "phaser";
import { describe, expect, it } from "vitest";
import { EASE_NAMES, easeByName, resolveEase } from "./easing";

const E = Phaser.Math.Easing;

describe("ease names from the data", () => {
  it.each([
    ["Quadratic.Out", E.Quadratic.Out],
    ["Quadratic.InOut", E.Quadratic.InOut],
    ["Quadratic.In", E.Quadratic.In],
    ["Bounce.Out", E.Bounce.Out],
    ["Quartic.InOut", E.Quartic.InOut],
    ["Cubic.In", E.Cubic.In],
    ["Quintic.Out", E.Quintic.Out],
    ["Sinusoidal.InOut", E.Sine.InOut],
    ["Exponential.In", E.Expo.In],
    ["Circular.Out", E.Circular.Out],
    ["Elastic.Out", E.Elastic.Out],
    ["Back.In", E.Back.In],
    ["Linear.None", E.Linear],
    ["Linear", E.Linear],
  ])("%s is Phaser's own function", (name, expected) => {
    expect(easeByName(name)).toBe(expected);
  });

  it("resolves every family and variant to a curve that is not linear", () => {
    for (const name of EASE_NAMES.filter((n) => !n.startsWith("Linear"))) {
      const ease = easeByName(name);
      expect(ease, name).toBeTypeOf("function");
      // Distances from the straight line: Quadratic.In at 0.25 gives 0.0625 − 0.25 = −0.1875. The
      // InOut curves cross the line at 0.5, so that sample alone would not do.
      const samples = [0.25, 0.5, 0.75].map((t) => ease!(t) - t);
      expect(
        samples.some((d) => Math.abs(d) > 1e-3),
        name,
      ).toBe(true);
    }
  });

  it.each(["Quadratic.Sideways", "Wobble.Out", "", "Quadratic", "easeOutQuad"])(
    "%j is not a known name and resolves to Linear",
    (name) => {
      // Undefined tells an unknown name from a real Linear, which resolveEase's result cannot.
      expect(easeByName(name)).toBeUndefined();
      expect(resolveEase(name)).toBe(E.Linear);
    },
  );
});
