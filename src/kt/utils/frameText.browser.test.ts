/*
 * Checks that a text changed several times within a frame shows its new string at once but is
 * redrawn only once, just before the next frame. Spies count the redraws, `updateText` for
 * Phaser's texts and `layout` for glyph texts, first right after the changes and again once frames
 * have passed. A twin set in the usual way gives the width to expect.
 */
import type Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type GlyphText, glyphTextFor } from "../../engine/glyphText";
import { destroyEngines, frames, makeEngine } from "../../engine/testing/engineHarness";
import { setTextBeforeFrame } from "./frameText";

afterEach(destroyEngines);

async function texts(count: number) {
  const game = await makeEngine();
  const made = Array.from({ length: count }, () => game.make.text(0, 0, "0", { fontSize: "40px" }));
  // Spied on only after the texts are made, so drawing done while making them is not counted.
  const redraws = made.map((text) => vi.spyOn(text, "updateText"));
  return { game, made, redraws };
}

describe("texts redrawn before the frame", () => {
  it("keeps every change at once but redraws the texture once, before the next frame", async () => {
    const { game, made, redraws } = await texts(2);
    const [score, popup] = made as [Phaser.GameObjects.Text, Phaser.GameObjects.Text];
    for (const value of ["10", "25", "12345"]) setTextBeforeFrame(score, value);
    setTextBeforeFrame(popup, "+15");
    expect([score.text, popup.text]).toEqual(["12345", "+15"]);
    // Still zero, as no frame has been rendered since the changes.
    expect(redraws.map((r) => r.mock.calls.length)).toEqual([0, 0]);

    await frames(game);
    expect(redraws.map((r) => r.mock.calls.length)).toEqual([1, 1]);
    // Drawn as wide as the same string set the usual way.
    const twin = game.make.text(0, 0, "12345", { fontSize: "40px" });
    expect(score.width).toBe(twin.width);

    // The waiting set is emptied after each redraw, so frames without a change cost nothing.
    await frames(game, 2);
    expect(redraws.map((r) => r.mock.calls.length)).toEqual([1, 1]);
    setTextBeforeFrame(popup, "+30");
    await frames(game);
    expect(redraws.map((r) => r.mock.calls.length)).toEqual([1, 2]);
  });

  // The same string returns before the text is queued; a destroyed text is queued but has lost its
  // scene by the time of the redraw, and is skipped.
  it.each([
    ["the same string again", (text: Phaser.GameObjects.Text) => setTextBeforeFrame(text, "0")],
    [
      "a text destroyed while it waited",
      (text: Phaser.GameObjects.Text) => {
        setTextBeforeFrame(text, "99");
        text.destroy();
      },
    ],
  ])("does not redraw %s", async (_, change) => {
    const { game, made, redraws } = await texts(1);
    change(made[0] as Phaser.GameObjects.Text);
    await frames(game, 2);
    expect(redraws[0]?.mock.calls.length).toBe(0);
  });

  it("keeps a glyph text's change at once and sets its glyphs out once, before the next frame", async () => {
    const { game, made } = await texts(2);
    const [score, gone] = made.map((text) => glyphTextFor(text) as GlyphText) as [GlyphText, GlyphText];
    const layouts = [vi.spyOn(score, "layout"), vi.spyOn(gone, "layout")];
    // Three changes add the same text to a set, which holds it once, so one layout follows.
    for (const value of ["10", "25", "12345"]) setTextBeforeFrame(score, value);
    setTextBeforeFrame(gone, "7");
    gone.destroy();
    expect(score.text).toBe("12345");
    expect(layouts.map((l) => l.mock.calls.length)).toEqual([0, 0]);
    await frames(game, 2);
    expect(layouts.map((l) => l.mock.calls.length)).toEqual([1, 0]);
    const twin = glyphTextFor(game.make.text(0, 0, "12345", { fontSize: "40px" }));
    expect(score.width).toBe(twin.width);
  });
});
