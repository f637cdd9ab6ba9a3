// Parameters of the page address as a player or a host page may give them.
import { expect, test } from "@playwright/test";
import { MAX_DRAWN_LIVES } from "../src/project/game/minigameBase/roundClock";
import { roundState, startRound } from "./helpers/session";
import { findOnStage } from "./helpers/stage";

const LIFE = "screens/game_ui/life_full.png";
const TIMER = "screens/game_ui/timer_bar.png";

test("pairs: a hundred million lives still reach a round in normal time, with one row of lives", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The address asks for far more lives than the stage draws, so the row checked below comes from
  // the drawing cap and not from the number asked for.
  await page.goto("/brisquel/index.html?lives=100000000");
  // startRound's own limits are those of any round start.
  await startRound(page);
  const lives = await findOnStage(page, { texture: LIFE });
  expect(lives).toHaveLength(MAX_DRAWN_LIVES);
  // One row, clear of the timer bar.
  const [timer] = await findOnStage(page, { texture: TIMER });
  // One distinct y among all the lives means a single row. With two rows the set would hold two
  // values.
  expect(new Set(lives.map((life) => life.y)).size).toBe(1);
  // Both sums treat x as the middle of a sprite. A timer at x 200 and 100 wide ends at 250, so a
  // life at x 280 and 40 wide, starting at 260, is clear of it.
  expect(Math.min(...lives.map((life) => life.x - life.width / 2))).toBeGreaterThan(
    timer!.x + timer!.width / 2,
  );
  await page.screenshot({ path: test.info().outputPath("pairs-lives.png") });
  expect(errors).toEqual([]);
});

test("whack-a-mole: a round asked to be untimed keeps its time limit and shows its timer", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/quimbry/index.html?isTimed=false");
  await startRound(page);
  expect(await findOnStage(page, { texture: TIMER })).toHaveLength(1);
  // The part of the bar shown: its crop, in texture pixels.
  const width = () =>
    page.evaluate((key) => {
      // The callback runs inside the page, where nothing of this module exists. Type and search
      // therefore live in it, and the texture key comes in as an argument.
      type Node = { list?: Node[]; texture?: { key: string }; _crop?: { width: number } };
      // Searches depth first and returns the first match, so a container's children are looked
      // through before its next sibling.
      const find = (node: Node): Node | undefined => {
        for (const child of node.list ?? []) {
          if (child.texture?.key === key) return child;
          const inner = find(child);
          if (inner) return inner;
        }
        return undefined;
      };
      const world = globalThis.game?.engineGame?.world as unknown as Node | undefined;
      // A missing world, timer or crop reads as 0, which the first check below rejects.
      return (world && find(world)?._crop?.width) ?? 0;
    }, TIMER);
  const first = await width();
  expect(first).toBeGreaterThan(0);
  await expect.poll(width, { timeout: 5_000 }).toBeLessThan(first);
  expect((await roundState(page))?.timeRemaining).toBeLessThan(40);
  await page.screenshot({ path: test.info().outputPath("whackamole-round.png") });
  expect(errors).toEqual([]);
});
