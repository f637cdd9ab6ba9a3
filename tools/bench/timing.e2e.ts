// Load, boot and frame figures of each game page and of the reference page, in turn within every
// run so that a busy machine weighs on all of them alike. Raw figures only: tools/bench.mjs sums up.
import { type Browser, type CDPSession, type Page, test } from "@playwright/test";
import {
  endRoundSoon,
  hitMoles,
  installProbe,
  openGame,
  probeMarks,
  startRound,
} from "../../e2e/helpers/session";
import {
  type BenchPage,
  type ByteKind,
  byteKind,
  type FrameRun,
  type LoadRun,
  PAGES,
  pagePath,
  settings,
  shownMark,
  waitShown,
  writeRaw,
} from "./pages";

test.describe.configure({ mode: "serial" });

interface Request {
  url: string;
  /** Wall-clock milliseconds the response was complete, or undefined while it is not. */
  doneAt?: number;
  bytes: number;
  offset: number;
}

/** Records every response's transferred bytes and when it completed, on the page's own clock base. */
async function watchNetwork(cdp: CDPSession): Promise<Map<string, Request>> {
  const requests = new Map<string, Request>();
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  cdp.on("Network.requestWillBeSent", (event) => {
    requests.set(event.requestId, {
      url: event.request.url,
      bytes: 0,
      // Monotonic seconds to wall-clock milliseconds.
      offset: (event.wallTime - event.timestamp) * 1000,
    });
  });
  cdp.on("Network.loadingFinished", (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.bytes = event.encodedDataLength;
    request.doneAt = event.timestamp * 1000 + request.offset;
  });
  return requests;
}

async function loadRun(browser: Browser, which: BenchPage, run: number): Promise<LoadRun> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await installProbe(page);
    const cdp = await context.newCDPSession(page);
    const requests = await watchNetwork(cdp);
    await page.goto(pagePath(which));
    await waitShown(page, which);
    const marks = await probeMarks(page);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const shownAt = origin + (marks[shownMark(which)] ?? Number.NaN);
    const bytes: Record<ByteKind, number> = { engine: 0, code: 0, data: 0, media: 0 };
    const counts: Record<ByteKind, number> = { engine: 0, code: 0, data: 0, media: 0 };
    for (const request of requests.values()) {
      const kind = byteKind(request.url);
      if (!kind || request.doneAt === undefined || request.doneAt > shownAt) continue;
      bytes[kind] += request.bytes;
      counts[kind] += 1;
    }
    const start = marks["engine-start"] ?? Number.NaN;
    return {
      page: which,
      run,
      bootMs: (marks[shownMark(which)] ?? Number.NaN) - start,
      marks,
      bytes,
      requests: counts,
    };
  } finally {
    await context.close();
  }
}

type Probe = { frames: number[]; updates?: number[] };

function clearFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const probe = (globalThis as unknown as { __benchProbe: Probe }).__benchProbe;
    probe.frames.length = 0;
    if (probe.updates) probe.updates.length = 0;
  });
}

function takeFrames(page: Page): Promise<{ frames: number[]; updates: number[] }> {
  return page.evaluate(() => {
    const probe = (globalThis as unknown as { __benchProbe: Probe }).__benchProbe;
    return { frames: probe.frames.slice(), updates: probe.updates?.slice() ?? [] };
  });
}

/**
 * Times our own part of each frame apart from Phaser's: the engine's state step and every display
 * group's per-frame update (the mini-game's loop, the interface, the overlays).
 */
function timeOurUpdate(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Timed = (...args: unknown[]) => unknown;
    const probe = (globalThis as unknown as { __benchProbe: Probe }).__benchProbe;
    const engine = globalThis.game?.engineGame as unknown as {
      frame: Timed;
      phaser: { events: { on(event: string, listener: () => void): void } };
      state: { states: Record<string, { activeGame?: object | null }> };
    } | null;
    const round = engine?.state.states.GameView?.activeGame;
    if (!engine || !round) return;
    const updates: number[] = [];
    probe.updates = updates;
    let spent = 0;
    const timed = (run: Timed): Timed =>
      function (this: unknown, ...args: unknown[]) {
        const start = performance.now();
        try {
          return run.apply(this, args);
        } finally {
          spent += performance.now() - start;
        }
      };
    engine.frame = timed(engine.frame.bind(engine));
    // The display groups' per-frame call lives on their common base, found from the round itself.
    let proto: object | null = Object.getPrototypeOf(round);
    while (proto && !Object.hasOwn(proto, "preUpdate")) proto = Object.getPrototypeOf(proto);
    if (proto) {
      const base = proto as { preUpdate: Timed };
      base.preUpdate = timed(base.preUpdate);
    }
    engine.phaser.events.on("postrender", () => {
      updates.push(spent);
      spent = 0;
    });
  });
}

/** Every card of the round turns over and back, again and again, through the cards' own tweens. */
function turnAllCards(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Card = { showCard(): void; hideCard(): void; isTransitioning: boolean };
    const view = globalThis.game?.engineGame?.state.states.GameView as
      | { activeGame?: { allCards?: Card[] } | null }
      | undefined;
    const cards = view?.activeGame?.allCards ?? [];
    let up = false;
    setInterval(() => {
      if (cards.some((card) => card.isTransitioning)) return;
      up = !up;
      for (const card of cards) {
        if (up) card.showCard();
        else card.hideCard();
      }
    }, 20);
  });
}

async function frameRun(browser: Browser, which: BenchPage, run: number): Promise<FrameRun> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await installProbe(page);
    let taken: { frames: number[]; updates: number[] };
    if (which === "reference") {
      await page.goto(pagePath(which));
      await waitShown(page, which);
      await page.waitForTimeout(1000);
      await clearFrames(page);
      await page.waitForTimeout(settings.frameWindow);
      taken = await takeFrames(page);
    } else {
      await openGame(page, which);
      await startRound(page, "title");
      await timeOurUpdate(page);
      if (which === "brisquel") {
        await turnAllCards(page);
        await page.waitForTimeout(600);
        await clearFrames(page);
        await page.waitForTimeout(settings.frameWindow);
        taken = await takeFrames(page);
      } else {
        // The last part of the round: the quickest pace, the low-time warning, and a hit on every mole.
        await endRoundSoon(page, settings.frameWindow / 1000 + 1.5);
        await clearFrames(page);
        const end = Date.now() + settings.frameWindow;
        while (Date.now() < end) {
          if ((await hitMoles(page, 1)) === 0) await page.waitForTimeout(25);
        }
        taken = await takeFrames(page);
      }
    }
    return { page: which, run, ...taken };
  } finally {
    await context.close();
  }
}

test("load and boot of every page", async ({ browser }) => {
  test.setTimeout(60_000 + (settings.warmups + settings.runs) * PAGES.length * 20_000);
  const runs: LoadRun[] = [];
  for (let run = -settings.warmups; run < settings.runs; run++) {
    for (const which of PAGES) {
      const result = await loadRun(browser, which, run);
      if (run >= 0) runs.push(result);
    }
  }
  writeRaw("load", runs);
});

test("frame time during a round", async ({ browser }) => {
  test.setTimeout(
    60_000 + (settings.warmups + settings.frameRuns) * PAGES.length * (settings.frameWindow + 30_000),
  );
  const runs: FrameRun[] = [];
  for (let run = -settings.warmups; run < settings.frameRuns; run++) {
    for (const which of PAGES) {
      const result = await frameRun(browser, which, run);
      if (run >= 0) runs.push(result);
    }
  }
  writeRaw("frames", runs);
});
