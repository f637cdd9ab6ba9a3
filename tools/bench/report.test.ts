import { describe, expect, it } from "vitest";
import { byteKind } from "./pages";
import { checkBudgets, median, percentile } from "./report.mjs";

describe("bench figures", () => {
  it.each([
    [[5], 0.99, 5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.5, 5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.99, 10],
    [Array.from({ length: 200 }, (_, i) => i + 1), 0.99, 198],
    [[3, 1, 2, Number.NaN], 0.5, 2],
  ])("percentile of %j at %d is %d (nearest rank, unsorted input)", (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it("takes the middle of an even count as the mean of the two middle values", () => {
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeNaN();
  });

  it.each([
    ["http://h/brisquel/scripts/phaser.js", "engine"],
    ["http://h/bench-reference/phaser.js", "engine"],
    ["http://h/brisquel/scripts/game.js", "code"],
    ["http://h/brisquel/index.html", "code"],
    ["http://h/brisquel/js/require.js", "code"],
    ["http://h/brisquel/media/gameDefinition.xml", "data"],
    ["http://h/brisquel/media/screenDefinitions/titleView.xml", "data"],
    ["http://h/brisquel/media/strings/strings_en.json", "data"],
    ["http://h/brisquel/media/assets/screens/help_menu/finger.json", "media"],
    ["http://h/brisquel/media/assets/screens/title/play_button.png", "media"],
    ["http://h/brisquel/media/audio/music/title_music.ogg", "media"],
    ["data:image/png;base64,AAAA", null],
    ["blob:http://h/0f3a", null],
  ])("%s counts as %s", (url, kind) => {
    expect(byteKind(url)).toBe(kind);
  });
});

describe("bench budgets", () => {
  const reference = { bootMs: 200, frameMedianMs: 0.2, frameP99Ms: 1 };
  const level = (objects: number, displayObjects: number, textures: number) => ({
    heap: { used: objects + 1000, code: 1000, objects },
    displayObjects,
    textures,
  });
  const ours = {
    bootMs: 300,
    frameMedianMs: 0.26,
    frameP99Ms: 2,
    memory: { rounds: 30, afterRound2: level(1000, 100, 50), afterLast: level(1100, 110, 55) },
  };
  const files = { codeGzip: 149_999, media: 2_999_999 };
  const verdicts = (checks: ReturnType<typeof checkBudgets>) =>
    Object.fromEntries(checks.map((check) => [check.name, check.pass]));

  it("passes every budget exactly at its limit", () => {
    expect(Object.values(verdicts(checkBudgets("g", ours, reference, files)))).toEqual(Array(8).fill(true));
  });

  it("fails each budget just past its limit, and only that one", () => {
    const past = checkBudgets(
      "g",
      {
        ...ours,
        bootMs: 300.1,
        frameP99Ms: 2.01,
        memory: { ...ours.memory, afterLast: level(1101, 111, 56) },
      },
      reference,
      { codeGzip: 150_000, media: 3_000_000 },
    );
    expect(verdicts(past)).toEqual({
      "our code under 150 KB gzip": false,
      "all media under 3 MB": false,
      "boot at most 1.5 × the reference": false,
      "frame median at most 1.3 × the reference": true,
      "frame p99 at most 2 × the reference": false,
      "JS heap (objects) within 10 % of round 2": false,
      "display objects within 10 % of round 2": false,
      "textures within 10 % of round 2": false,
    });
  });

  it("counts memory figures that were never measured as a miss", () => {
    const checks = checkBudgets("g", { ...ours, memory: undefined }, reference, files);
    expect(checks.filter((check) => !check.pass).map((check) => check.name)).toEqual([
      "memory over the rounds measured",
    ]);
  });
});
