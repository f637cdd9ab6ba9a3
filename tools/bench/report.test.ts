/*
 * Pins the benchmark's arithmetic with small hand-computed inputs, from single statistics up to
 * printed budget lines. Raw runs pass through summarise into per-game figures, checkBudgets turns
 * those into verdicts, and formatBudget writes them out. The budget tests mostly skip the first
 * step and build summaries by hand, so that figures can sit exactly on a limit or just past it.
 * Missing measurements get cases of their own, because they must come out as NaN and then as a
 * miss.
 */
import { describe, expect, it } from "vitest";
import { CONDITIONS, isGameMedia, networkFloorMs, wavesBefore } from "./conditions.mjs";
import { byteKind } from "./pages";
import { busiestLoad, checkBudgets, formatBudget, median, percentile, slope, summarise } from "./report.mjs";

describe("bench figures", () => {
  // The rank is ceil(p × n), counted from 1: 0.99 of 10 values gives rank 10, and 0.99 of 200
  // gives rank 198, not the maximum. NaN is dropped before counting, so the last case has three
  // values and rank 2.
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
    // Sorted to 1, 2, 3, 4, the middle pair is 2 and 3. Unsorted input matters here, as the
    // unsorted middle would give the same mean only by luck.
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeNaN();
  });

  // The extension alone does not settle the kind: strings_en.json is data, while finger.json under
  // assets is media. The engine script counts as engine on the reference page too, which keeps the
  // two pages' byte splits comparable. Inlined data: and blob: addresses have no kind.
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

describe("load waves and floors", () => {
  // The page, its head's scripts, the splash picture; once the page has loaded, the start's scripts
  // at once; the data files once the engine runs, the first picture once they are in.
  const request = (url: string, sentAt: number, doneAt?: number) => ({
    url: `http://h/g/${url}`,
    sentAt,
    doneAt,
    bytes: 0,
  });
  // Makes three waves: the page, the two scripts sent after it finished at 60, and the splash sent
  // at 140 after both were done at 130.
  const head = [
    request("index.html", 0, 60),
    request("zelkLib/zelkLibrary.js", 61, 130),
    request("js/require.js", 62, 125),
    request("media/splash_en.png", 140, 300),
  ];
  // The two data files overlap and so share a wave. The preloader picture goes out at 3600, after
  // both are in, and is the first request that counts as game media.
  const tail = [
    request("media/gameDefinition.xml", 3500, 3560),
    request("media/content.xml", 3501, 3562),
    request("media/assets/screens/preloader/preloader_bg.png", 3600, 3700),
  ];
  // Four scripts leave together once the splash is done at 300, adding one wave to the head's
  // three. The data files make the fifth.
  const chain = [
    ...head,
    request("main.js", 310, 370),
    request("scripts/phaser.js", 311, 800),
    request("scripts/game.js", 312, 500),
    request("js/domReady.js", 313, 380),
    ...tail,
  ];
  // Each script asked for once the one before it has run, after the splash time.
  const oneByOne = [
    ...head,
    request("main.js", 2800, 2860),
    request("js/domReady.js", 2870, 2930),
    request("scripts/phaser.js", 2931, 3300),
    request("scripts/game.js", 3301, 3400),
    ...tail,
  ];

  // One script at a time costs four waves where the parallel start costs one, hence 8 against 5.
  // The reversed list shows that the count depends on the times, not on the array order. The
  // inlined picture finishes at 135, between the scripts and the splash, and would add a wave if
  // it were counted. A request without doneAt never finished, so nothing can have waited for it.
  it.each([
    ["the start's scripts at once", chain, 5],
    ["every script waiting for the one before", oneByOne, 8],
    ["requests out of order in the list", [...chain].reverse(), 5],
    [
      "inlined pictures, done as soon as asked for",
      [...chain, { url: "data:image/png;base64,AA", sentAt: 135, doneAt: 135, bytes: 0 }],
      5,
    ],
    [
      "a request still open counts for no later one",
      [request("index.html", 0), request("media/audio/a.ogg", 10, 20)],
      0,
    ],
  ])("counts the waves before the first media request: %s", (_, requests, waves) => {
    expect(wavesBefore(requests, isGameMedia)).toBe(waves);
  });

  // The head does contain a picture under media/, but the splash is not taken for game media. NaN
  // keeps such a load from passing the wave budget, which a count of 0 would do.
  it("has no wave count for a load that asked for no media", () => {
    expect(wavesBefore(head, isGameMedia)).toBeNaN();
  });

  it("floors a load at its bytes through the bandwidth, five round trips and the hold", () => {
    // 1.125 MB at 9 Mbit/s is one second; five round trips of 60 ms; the 500 ms hold.
    expect(networkFloorMs(1_125_000, CONDITIONS.fast4g.network)).toBeCloseTo(1000 + 300 + 500, 6);
    // Without a network profile neither bandwidth nor round trips count, which leaves the hold
    // alone.
    expect(networkFloorMs(1_125_000, null)).toBe(500);
  });
});

describe("bench budgets", () => {
  // These builders fill in only the fields checkBudgets reads, which is why the summaries are cast
  // through unknown below. If a budget starts reading another field, the compiler will not point
  // here.
  const load = (titleMs: number, bytes: number, waves: number) => ({
    titleMs,
    waves,
    bytes: { total: bytes },
  });
  const frames = (medianMs: number, p99Ms: number, maxMs: number) => ({ medianMs, p99Ms, maxMs });
  // Keeps `used` 1000 above `objects`, so a budget that compared the wrong heap figure would work
  // with different numbers. Growth is judged on `objects`, leaving compiled code out.
  const level = (objects: number, displayObjects: number, textures: number) => ({
    heap: { used: objects + 1000, code: 1000, objects },
    displayObjects,
    textures,
  });
  // Every figure exactly at its limit.
  const ours = {
    load: { fast4g: { game: load(1150, 1_500_000, 6), reference: load(1000, 1_400_000, 2) } },
    frames: {
      1: { game: frames(0.3, 1.25, 5), reference: frames(0.2, 1, 4) },
      4: { game: frames(4, 5, 16.7), reference: frames(4 / 1.5, 4, 8) },
    },
    taps: { count: 40, handlerMedianMs: 8, handlerP98Ms: 16, toFrameP98Ms: 100 },
    memory: { rounds: 30, afterRound2: level(1000, 100, 50), afterLast: level(1100, 110, 55) },
  };
  // The bundle and the media total must be strictly under their limits, so they sit one byte
  // below. The largest single file may equal its limit.
  const files = { codeGzip: 149_999, media: 2_999_999, largestMedia: 200_000 };
  type Summary = Parameters<typeof checkBudgets>[1];
  // Keyed by budget name, so a test that looks up a name must repeat checkBudgets' wording
  // exactly.
  const verdicts = (checks: ReturnType<typeof checkBudgets>) =>
    Object.fromEntries(checks.map((check) => [check.name, check.pass]));

  it("passes every budget exactly at its limit", () => {
    const checks = checkBudgets("g", ours as unknown as Summary, files);
    expect(checks.filter((check) => check.pass !== true).map((check) => check.name)).toEqual([]);
    // Fourteen fixed budgets and three memory ones. Game "g" is not in GRID_GAMES, so no grid
    // budget is added. A new budget changes this count.
    expect(checks).toHaveLength(17);
  });

  it("fails each budget just past its limit, and only that one", () => {
    // The 4× reference median drops to 2.6 so that 4.01 breaks both frame median budgets: the
    // relative limit becomes 1.5 × 2.6 = 3.9, next to the absolute 4. Memory after round 2 stays
    // as it was, which puts the growth limits at 1100, 110 and 55.
    const past = {
      load: { fast4g: { game: load(1150.1, 1_500_001, 7), reference: load(1000, 1_400_000, 2) } },
      frames: {
        1: { game: frames(0.3001, 1.2501, 5), reference: frames(0.2, 1, 4) },
        4: { game: frames(4.01, 5, 16.71), reference: frames(2.6, 4, 8) },
      },
      taps: { count: 40, handlerMedianMs: 8.01, handlerP98Ms: 16.01, toFrameP98Ms: 100.1 },
      memory: { ...ours.memory, afterLast: level(1101, 111, 56) },
    };
    // The first two equal their limits and still fail, because those comparisons are strict.
    const checks = checkBudgets("g", past as unknown as Summary, {
      codeGzip: 150_000,
      media: 3_000_000,
      largestMedia: 200_001,
    });
    // Comparing with false, not just falsy, also catches a null verdict, which would mean a figure
    // was left unjudged.
    expect(checks.filter((check) => check.pass !== false).map((check) => check.name)).toEqual([]);
    // Each figure alone past its limit fails its own budget only.
    const one = { ...ours, taps: { ...ours.taps, handlerMedianMs: 8.01 } };
    expect(
      checkBudgets("g", one as unknown as Summary, files)
        .filter((check) => !check.pass)
        .map((check) => check.name),
    ).toEqual(["tap handlers at 4× CPU: median at most 8 ms"]);
  });

  it("judges the tail figures only on a quiet machine, and the others always", () => {
    // The 4× median of 4.5 and the longest frame of 40 are both over. The 1× p99 is still within
    // its limit, yet on a busy machine it comes back null as well: a tail verdict is dropped
    // whether it would pass or fail.
    const past = { ...ours, frames: { ...ours.frames, 4: { ...ours.frames[4], game: frames(4.5, 5, 40) } } };
    const busy = verdicts(checkBudgets("g", past as unknown as Summary, files, { quiet: false }));
    expect(busy["no frame over 16.7 ms at 4× CPU"]).toBeNull();
    expect(busy["frame p99 at most 1.25 × the flat reference at 1× CPU"]).toBeNull();
    expect(busy["tap to the next frame at 4× CPU: p98 at most 100 ms"]).toBeNull();
    // A median barely moves with a few disturbed frames, so a busy machine does not excuse it.
    expect(busy["frame median at 4× CPU at most 4 ms"]).toBe(false);
    const quiet = verdicts(checkBudgets("g", past as unknown as Summary, files, { quiet: true }));
    expect(quiet["no frame over 16.7 ms at 4× CPU"]).toBe(false);
  });

  it("takes the machine's load from every measuring run, and from the start only where no run could tell", () => {
    // The highest reading, 6.8, is in the second load run. The empty run and the NaN one stand for
    // runs that could not tell, and must neither win nor turn the maximum into NaN.
    const measured = {
      load: [{ othersLoad: 2.5 }, { othersLoad: 6.8 }],
      frames: [{ othersLoad: 3.1 }, {}],
      grid: [{ othersLoad: 4 }, { othersLoad: Number.NaN }],
    };
    expect(busiestLoad(1.2, measured)).toBe(6.8);
    // The load average at the start lags the minute before it; the runs' own readings stand.
    expect(busiestLoad(9, measured)).toBe(6.8);
    // With no finite reading left, the start value is used. A missing grid list is treated as
    // empty.
    expect(busiestLoad(0.7, { load: [{}], frames: [] })).toBe(0.7);
  });

  // The figures come out undefined and the relative limits NaN, and comparing either gives false.
  // Quiet is the default, so the tail figures are false here rather than null.
  it("counts figures that were never measured as a miss", () => {
    const checks = checkBudgets(
      "g",
      { ...ours, load: {}, frames: {}, memory: undefined } as unknown as Summary,
      files,
    );
    // The taps and file sizes are still at their limits and pass, so they are absent. Missing
    // memory gives one miss in place of the three growth checks.
    expect(checks.filter((check) => check.pass === false).map((check) => check.name)).toEqual([
      "bytes before the title at most 1.5 MB (Fast 4G)",
      "title frame at most 1.15 × the same-load reference (Fast 4G, 4× CPU)",
      "at most 6 waves before the first media request",
      "frame median at most 1.5 × the flat reference at 1× CPU",
      "frame median at most 1.5 × the flat reference at 4× CPU",
      "frame p99 at most 1.25 × the flat reference at 1× CPU",
      "frame median at 4× CPU at most 4 ms",
      "no frame over 16.7 ms at 4× CPU",
      "memory over the rounds measured",
    ]);
  });
});

describe("cost per drawn object as the card grid grows", () => {
  // In the first case 100 more objects cost 1 ms, so the slope is 0.01 and the line meets zero
  // objects at 1 - 10 × 0.01 = 0.9. In the last case the NaN point is dropped as a whole; its x of
  // 200 must not shift the mean.
  it.each([
    [
      "a line",
      [
        [10, 1],
        [110, 2],
        [310, 4],
      ],
      0.01,
      0.9,
    ],
    [
      "a flat line",
      [
        [10, 2],
        [300, 2],
      ],
      0,
      2,
    ],
    [
      "points out of order, a figure missing",
      [
        [300, 4],
        [100, 2],
        [200, Number.NaN],
        [0, 1],
      ],
      0.01,
      1,
    ],
  ] as [string, [number, number][], number, number][])("fits %s", (_, points, expected, intercept) => {
    expect(slope(points).slope).toBeCloseTo(expected, 9);
    expect(slope(points).intercept).toBeCloseTo(intercept, 9);
  });

  // One point, or two at the same x, leaves no spread to divide by. The empty list has NaN means
  // and is caught by the count check instead.
  it("has no slope without two distinct sizes", () => {
    expect(slope([[15, 2]]).slope).toBeNaN();
    expect(
      slope([
        [15, 2],
        [15, 3],
      ]).slope,
    ).toBeNaN();
    expect(slope([]).slope).toBeNaN();
  });

  const gridRun = (role: string, drawn: number, frames: number[]) => ({
    game: "brisquel",
    role,
    cpu: 4,
    run: 0,
    drawn,
    frames,
  });
  // Only grid runs are supplied, so the other budgets of these summaries are misses. The tests
  // below therefore look at the grid budget alone.
  const summaryOf = (grid: unknown[]) =>
    summarise("brisquel", { load: [], frames: [], taps: [], memory: {}, grid });
  const files = { codeGzip: 1, media: 1, largestMedia: 1 };
  // Gives undefined when the game has no grid budget, so a failed budget and an absent one stay
  // distinguishable.
  const verdict = (grid: unknown[]) =>
    checkBudgets("brisquel", summaryOf(grid), files).find((check) =>
      check.name.startsWith("per drawn object"),
    );

  it("takes each size's frame median, the game's and the flat page's apart", () => {
    // The slow frames of 9 and 30 must not count: the medians are 1.2 and 4.2, a rise of 3 ms over
    // 300 objects. The flat page rises from 1 to 2.5. The last run belongs to another game, and
    // its 99 would spoil the slope if it were let in.
    const s = summaryOf([
      gridRun("game", 15, [1, 1.2, 9]),
      gridRun("game", 315, [4, 4.2, 30]),
      gridRun("reference", 15, [1, 1, 1]),
      gridRun("reference", 315, [2.5, 2.5]),
      { ...gridRun("game", 315, [99]), game: "other" },
    ]);
    expect(s.grid?.game).toMatchObject({ runs: 2, fewest: 15, most: 315 });
    expect(s.grid?.game.msPerObject).toBeCloseTo(3 / 300, 9);
    expect(s.grid?.reference.msPerObject).toBeCloseTo(1.5 / 300, 9);
  });

  // The flat page costs 1.5 / 300 = 0.005 ms per object, so the limit is 0.01. A game median
  // rising from 1 to 4 costs exactly that, and 4.0001 goes just over.
  it.each([
    ["at twice the flat page's cost", 4, true],
    ["just past it", 4.0001, false],
  ])("passes the budget %s per object and fails it past", (_, most, pass) => {
    const grid = [
      gridRun("game", 0, [1]),
      gridRun("game", 300, [most]),
      gridRun("reference", 0, [1]),
      gridRun("reference", 300, [2.5]),
    ];
    expect(verdict(grid)?.pass).toBe(pass);
  });

  it("counts a grid that was never measured as a miss, and asks no grid of the other games", () => {
    // Without runs the grid is null, but the budget is still listed for this game, because listing
    // depends on GRID_GAMES and not on the data.
    expect(verdict([])?.pass).toBe(false);
    expect(checkBudgets("quimbry", summaryOf([]), files).map((check) => check.name)).not.toContain(
      "per drawn object at most 2 × the flat reference as the card grid grows (4× CPU)",
    );
  });
});

describe("bench summary", () => {
  it("takes the game's and its reference's runs apart, per condition and per CPU rate", () => {
    // The four byte kinds add up to 1,125,000, one second at 9 Mbit/s, so the floor can be checked
    // as a round number.
    const loadRun = (role: string, condition: string, titleMs: number) => ({
      game: "g",
      role,
      condition,
      titleMs,
      stagedMs: 2800,
      engineStartMs: 3000,
      waves: 5,
      bytes: { engine: 400_000, code: 100_000, data: 10_000, media: 615_000 },
    });
    // With an empty updates list the figure for our own code becomes NaN, while the frame figures
    // are unaffected.
    const frameRun = (role: string, cpu: number, frames: number[]) => ({
      game: "g",
      role,
      cpu,
      frames,
      updates: [],
    });
    // The 9000 ms load shows that the median is used, and the other game's 1 ms title would pull
    // it down if it leaked in. The unthrottled condition has no reference runs, nor does the 4×
    // frame rate. Only taps at 4× CPU count, so the 99 is left out.
    const s = summarise("g", {
      load: [
        loadRun("game", "fast4g", 4000),
        loadRun("game", "fast4g", 4200),
        loadRun("game", "fast4g", 9000),
        loadRun("reference", "fast4g", 3900),
        loadRun("game", "unthrottled", 3100),
        { ...loadRun("game", "fast4g", 1), game: "other" },
      ],
      frames: [
        frameRun("game", 1, [1, 2, 3]),
        frameRun("reference", 1, [1, 1, 1]),
        frameRun("game", 4, [5, 9]),
      ],
      taps: [
        { game: "g", cpu: 4, handlers: [1, 3, 2], toFrame: [20, 40] },
        { game: "g", cpu: 1, handlers: [99], toFrame: [] },
      ],
      memory: {},
    });
    // The time after staging is taken per run first: 1200, 1400 and 6200, with median 1400.
    expect(s.load.fast4g?.game).toMatchObject({ runs: 3, titleMs: 4200, afterStagingMs: 1400, waves: 5 });
    // 1.125 MB at 9 Mbit/s, five round trips, the hold.
    expect(s.load.fast4g?.game.floorMs).toBeCloseTo(1800, 6);
    expect(s.load.fast4g?.reference.titleMs).toBe(3900);
    expect(s.load.unthrottled?.game.titleMs).toBe(3100);
    expect(s.frames[1]).toMatchObject({ game: { medianMs: 2, maxMs: 3 }, reference: { medianMs: 1 } });
    expect(s.frames[4]?.game.maxMs).toBe(9);
    // Three handlers remain, with median 2. The p98 of two values has rank ceil(1.96) = 2, so it
    // is the larger, 40.
    expect(s.taps).toMatchObject({ count: 3, handlerMedianMs: 2, toFrameP98Ms: 40 });
  });
});

describe("bench budget lines", () => {
  // The limit is always twice the value, so each expected line also checks that both numbers get
  // the same unit.
  const check = (name: string, unit: "bytes" | "ms" | "µs" | "count", value: number, pass: boolean | null) =>
    formatBudget({ game: "g", name, pass, value, limit: 2 * value, unit });

  // The stored figures are bytes and milliseconds, and the unit only picks the display: 1,551,000
  // bytes divide by 1000, and 0.00412 ms multiplies by 1000 to 4.12 µs. A null verdict prints as
  // n/j with a trailing space, which keeps the game names aligned with those after pass and FAIL.
  it.each([
    [
      "a frame median in milliseconds",
      check("frame median at most 1.5 × the flat reference", "ms", 4.586, true),
      "pass  g: frame median at most 1.5 × the flat reference (4.59 ms, limit 9.17 ms)",
    ],
    [
      "bytes in kilobytes",
      check("bytes before the title", "bytes", 1_551_000, false),
      "FAIL  g: bytes before the title (1551.0 KB, limit 3102.0 KB)",
    ],
    [
      "waves as a count",
      check("at most 6 waves before the first media request", "count", 5, true),
      "pass  g: at most 6 waves before the first media request (5, limit 10)",
    ],
    [
      "a cost per drawn object in microseconds",
      check("per drawn object at most 2 × the flat reference", "µs", 0.00412, false),
      "FAIL  g: per drawn object at most 2 × the flat reference (4.12 µs, limit 8.24 µs)",
    ],
    [
      "a tail figure on a busy machine",
      check("no frame over 16.7 ms", "ms", 30, null),
      "n/j   g: no frame over 16.7 ms (30.00 ms, limit 60.00 ms)",
    ],
  ])("writes %s", (_, line, expected) => {
    expect(line).toBe(expected);
  });
});
