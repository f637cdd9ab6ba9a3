import { type CDPSession, expect, type Page, test } from "@playwright/test";
import {
  BUTTONS,
  endRoundSoon,
  GAME_KINDS,
  type GameFolder,
  type HeapLevel,
  heapAfterGC,
  hideAndShowPage,
  hitMoles,
  openGame,
  pauseAndResume,
  quitToTitle,
  randomTaps,
  reachTarget,
  type StageCounts,
  seededRandom,
  settledCounts,
  solvePairs,
  startRound,
  tapButton,
  toggleMute,
  waitForEndScreen,
} from "./helpers/session";

const ROUNDS = 30;
/** How far heap, display objects and textures may stand above their level after the second round. */
const GROWTH = 0.1;

type Ending = "timeOut" | "target" | "quit";

interface Level extends StageCounts {
  heap: HeapLevel;
}

/** A round of play: taps, and now and then a pause, a mute toggle or a hidden page, by the seeded generator. */
async function play(page: Page, folder: GameFolder, random: () => number): Promise<void> {
  const interruptions = [
    () => pauseAndResume(page),
    () => toggleMute(page),
    () => hideAndShowPage(page, 100 + random() * 150),
  ];
  await randomTaps(page, 1 + Math.floor(random() * 4), random);
  for (const interrupt of interruptions) {
    if (random() < 0.3) await interrupt();
    if (GAME_KINDS[folder] === "whackamole") await hitMoles(page, 2);
  }
}

async function end(page: Page, folder: GameFolder, ending: Ending): Promise<void> {
  if (ending === "quit") {
    await quitToTitle(page);
    return;
  }
  if (ending === "target") {
    // Pairs ends well by turning every pair; whack-a-mole by the score its hits reach.
    if (GAME_KINDS[folder] === "pairs") await solvePairs(page);
    else {
      await hitMoles(page, 2);
      await reachTarget(page);
      await endRoundSoon(page);
    }
  } else {
    await endRoundSoon(page);
  }
  await waitForEndScreen(page);
}

/** What the page holds once the end screen has settled. */
async function level(page: Page, cdp: CDPSession): Promise<Level> {
  const counts = await settledCounts(page);
  return { ...counts, heap: await heapAfterGC(cdp) };
}

for (const folder of ["brisquel", "quimbry"] as const) {
  test(`${folder}: ${ROUNDS} replayed rounds with taps, pauses, mute and hidden pages leave nothing behind`, async ({
    page,
  }) => {
    // Thirty rounds are honest work: about three minutes on a quiet slow machine, over four on a busy one.
    test.setTimeout(600_000);
    const seed = Number(process.env.SOAK_SEED ?? Math.floor(Math.random() * 1e9));
    test.info().annotations.push({ type: "seed", description: `SOAK_SEED=${seed}` });
    const random = seededRandom(seed);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(`console: ${message.text()}`);
    });
    const cdp = await page.context().newCDPSession(page);

    await openGame(page, folder);
    await startRound(page, "title");
    let baseline: Level | undefined;
    let last: Level | undefined;
    for (let round = 1; round <= ROUNDS; round++) {
      await play(page, folder, random);
      // The first two rounds take every path once (good ending, home, time out), so whatever is made
      // once for the page's life already stands in the baseline; the last ends as the second did.
      let ending: Ending;
      if (round === 1) ending = "target";
      else if (round === 2 || round === ROUNDS) ending = "timeOut";
      else {
        const pick = random();
        ending = pick < 0.78 ? "timeOut" : pick < 0.88 ? "target" : "quit";
      }
      await end(page, folder, ending);
      if (round === 2) baseline = await level(page, cdp);
      if (round === ROUNDS) {
        last = await level(page, cdp);
        break;
      }
      if (ending === "quit") await startRound(page, "title");
      else if (round === 1 || random() < 0.15) {
        await tapButton(page, BUTTONS.endHome);
        await startRound(page, "title");
      } else await startRound(page, "replay");
    }

    expect(baseline).toBeDefined();
    expect(last).toBeDefined();
    const after = last as Level;
    const before = baseline as Level;
    test.info().annotations.push({
      type: "levels",
      description: JSON.stringify({ afterRound2: before, afterRound30: after }),
    });
    expect(errors).toEqual([]);
    const limits = (value: number) => Math.floor(value * (1 + GROWTH));
    expect
      .soft(after.displayObjects, `display objects (${before.displayObjects} after round 2)`)
      .toBeLessThanOrEqual(limits(before.displayObjects));
    expect
      .soft(after.textures, `textures (${before.textures} after round 2)`)
      .toBeLessThanOrEqual(limits(before.textures));
    expect
      .soft(after.heap.objects, `JS heap without compiled code (${before.heap.objects} bytes after round 2)`)
      .toBeLessThanOrEqual(before.heap.objects * (1 + GROWTH));
  });
}
