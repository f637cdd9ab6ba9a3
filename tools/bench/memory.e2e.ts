// What a long session leaves on a game page: heap, display objects and textures at the end screen
// after the second round and after the last, rounds ended early through the round's clock. The flat
// reference page's figures (the busy round drawn on one scene, written by the timing runs) are the floor.
import { test } from "@playwright/test";
import {
  endRoundSoon,
  heapAfterGC,
  installProbe,
  openGame,
  settledCounts,
  startRound,
  waitForEndScreen,
} from "../../e2e/helpers/session";
import { GAMES, type MemoryLevel, type MemoryRun, settings, waitMark, writeRaw } from "./pages";
import { FLAT_PAGE } from "./reference.mjs";

// The memory figures belong with the frames: the flat pages are written by the frame runs.
test.skip(settings.only === "load" || settings.only === "grid", "another part only (BENCH_ONLY)");

for (const folder of GAMES) {
  test(`memory of ${folder}'s flat reference`, async ({ page, context }) => {
    await installProbe(page);
    const cdp = await context.newCDPSession(page);
    await page.goto(`/${folder}/${FLAT_PAGE}`);
    await waitMark(page, "frame:Flat");
    const level = { ...(await settledCounts(page)), heap: await heapAfterGC(cdp) };
    writeRaw(`memory-${folder}-reference`, {
      page: folder,
      rounds: 0,
      afterRound2: level,
      afterLast: level,
    } satisfies MemoryRun);
  });

  test(`memory of ${folder} over ${settings.rounds} rounds`, async ({ page, context }) => {
    test.setTimeout(120_000 + settings.rounds * 15_000);
    await installProbe(page);
    const cdp = await context.newCDPSession(page);
    await openGame(page, folder);
    await startRound(page, "title");
    let afterRound2: MemoryLevel | undefined;
    for (let round = 1; round <= settings.rounds; round++) {
      await endRoundSoon(page);
      await waitForEndScreen(page);
      if (round === 2 || round === settings.rounds) {
        const level = { ...(await settledCounts(page)), heap: await heapAfterGC(cdp) };
        if (round === 2) afterRound2 = level;
        else {
          writeRaw(`memory-${folder}`, {
            page: folder,
            rounds: settings.rounds,
            afterRound2: afterRound2 as MemoryLevel,
            afterLast: level,
          } satisfies MemoryRun);
          return;
        }
      }
      await startRound(page, "replay");
    }
  });
}
