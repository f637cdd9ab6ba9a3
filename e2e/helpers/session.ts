// Long sessions on a game page: rounds started, played, paused, muted, hidden and ended, and what
// the page holds between them. Shared by the soak tests and the benchmark.
import type { CDPSession, Page } from "@playwright/test";
import { clickOnStage, clickStage, type GameSurface } from "./stage";

export type GameFolder = "brisquel" | "quimbry";

/** The engine's other kinds that have a test page (tools/games.mjs, built with the test-page flag). */
export type KindName = "catching" | "hidden" | "jigsaw" | "quiz";

/** The folder of a kind's test page, below the served root. */
export function kindPage(kind: KindName): `__test__/kinds/${KindName}` {
  return `__test__/kinds/${kind}`;
}

/** A page that plays a round: a game's folder or a kind's test page. */
export type PagePath = GameFolder | ReturnType<typeof kindPage>;

/** Which kind each page plays. */
export const GAME_KINDS: Record<GameFolder, "pairs" | "whackamole"> = {
  brisquel: "pairs",
  quimbry: "whackamole",
};

export const BUTTONS = {
  play: "screens/title/play_button.png",
  next: "screens/help_menu/next_button.png",
  pause: "screens/game_ui/pause_button.png",
  soundOn: "screens/game_ui/sound_on.png",
  soundOff: "screens/game_ui/sound_off.png",
  resume: "screens/pause_menu/resume_button.png",
  pauseHome: "screens/pause_menu/home_button.png",
  replay: "screens/end_screens/replay_button.png",
  endHome: "screens/end_screens/home_button.png",
} as const;

/** The page's measurement hooks (src/engine/benchProbe.ts), on before the engine starts. */
export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __benchProbe?: unknown }).__benchProbe = { frames: [], marks: {} };
  });
}

export interface ProbeMarks {
  [name: string]: number;
}

export function probeMarks(page: Page): Promise<ProbeMarks> {
  return page.evaluate(
    () => (globalThis as unknown as { __benchProbe: { marks: ProbeMarks } }).__benchProbe.marks,
  );
}

/** Opens the game page and waits for the first frame of its title screen. */
export async function openGame(page: Page, folder: PagePath, baseURL = "", query = ""): Promise<void> {
  await page.goto(`${baseURL}/${folder}/index.html${query}`);
  await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
    timeout: 30_000,
  });
}

export function currentState(page: GameSurface): Promise<string | undefined> {
  return page.evaluate(() => {
    try {
      return globalThis.game?.engineGame?.state.current;
    } catch {
      return undefined;
    }
  });
}

export interface RoundState {
  running: boolean;
  over: boolean;
  timeRemaining: number;
  score: number;
}

/** The round of the game view, or null outside one. */
export function roundState(page: GameSurface): Promise<RoundState | null> {
  return page.evaluate(() => {
    const view = globalThis.game?.engineGame?.state.states.GameView as
      | {
          activeGame?: {
            gameRunning: boolean;
            isGameOver: boolean;
            timeRemaining: number;
            score: number;
          } | null;
        }
      | undefined;
    const round = view?.activeGame;
    if (!round || globalThis.game?.engineGame?.state.current !== "GameView") return null;
    return {
      running: round.gameRunning,
      over: round.isGameOver,
      timeRemaining: round.timeRemaining,
      score: round.score,
    };
  });
}

/** Clicks a button once it is shown, settled and taking presses. */
export function tapButton(page: GameSurface, texture: string, timeout = 15_000): Promise<void> {
  return clickOnStage(page, { texture }, timeout);
}

async function waitForRoundRunning(page: GameSurface): Promise<void> {
  await page.waitForFunction(
    () => {
      const view = globalThis.game?.engineGame?.state.states.GameView as
        | { activeGame?: { gameRunning: boolean; allCards?: { isTransitioning: boolean }[] } | null }
        | undefined;
      const round = view?.activeGame;
      if (globalThis.game?.engineGame?.state.current !== "GameView" || !round?.gameRunning) return false;
      // The cards take presses once their opening conceal is over.
      return !(round.allCards ?? []).some((card) => card.isTransitioning);
    },
    null,
    { timeout: 20_000, polling: 50 },
  );
}

/** From the title (or an end screen's replay): through the how-to-play card into a running round. */
export async function startRound(page: GameSurface, from: "title" | "replay" = "title"): Promise<void> {
  await tapButton(page, from === "title" ? BUTTONS.play : BUTTONS.replay);
  await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "GameView", null, {
    timeout: 20_000,
  });
  await tapButton(page, BUTTONS.next);
  await waitForRoundRunning(page);
}

/** A test hook: the running round has at most `seconds` left, so it times out soon. */
export async function endRoundSoon(page: GameSurface, seconds = 0.05): Promise<void> {
  await page.evaluate((left) => {
    const view = globalThis.game?.engineGame?.state.states.GameView as
      | { activeGame?: { timeRemaining: number } | null }
      | undefined;
    const round = view?.activeGame;
    if (round) round.timeRemaining = Math.min(round.timeRemaining, left);
  }, seconds);
}

/** A test hook: scores enough for the good ending (through the round's own scoring). */
export async function reachTarget(page: GameSurface): Promise<void> {
  await page.evaluate(() => {
    const view = globalThis.game?.engineGame?.state.states.GameView as
      | { activeGame?: { score: number; addToScore(value: number): void } | null }
      | undefined;
    const round = view?.activeGame;
    const target = globalThis.game?.getConfig()?.targetScore ?? 0;
    if (round && round.score < target) round.addToScore(target - round.score);
  });
}

/** Waits for an end screen (its replay button taking presses). */
export async function waitForEndScreen(page: GameSurface, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (key) => {
      type Node = {
        list?: Node[];
        visible?: boolean;
        texture?: { key: string };
        input?: { enabled: boolean };
      };
      const found = (node: Node, shown: boolean): boolean =>
        (node.list ?? []).some((child) => {
          const visible = shown && child.visible !== false;
          return (
            (visible && child.texture?.key === key && child.input?.enabled === true) || found(child, visible)
          );
        });
      try {
        return found(globalThis.game?.engineGame?.world as unknown as Node, true);
      } catch {
        return false;
      }
    },
    BUTTONS.replay,
    { timeout, polling: 50 },
  );
}

/** The pause menu opened from the round's pause button, then closed with resume. */
export async function pauseAndResume(page: Page, holdMs = 150): Promise<void> {
  await tapButton(page, BUTTONS.pause);
  await tapButton(page, BUTTONS.resume);
  await page.waitForTimeout(holdMs);
  await waitForRoundRunning(page);
}

/** Leaves the round for the title through the pause menu's home button. */
export async function quitToTitle(page: Page): Promise<void> {
  await tapButton(page, BUTTONS.pause);
  await tapButton(page, BUTTONS.pauseHome);
  await page.waitForFunction(() => globalThis.game?.engineGame?.state.current === "TitleView", null, {
    timeout: 20_000,
  });
}

/** Presses the mute button, whichever face it shows, and returns whether the game is muted now. */
export async function toggleMute(page: Page): Promise<boolean> {
  const muted = await page.evaluate(() => globalThis.GameMuted === 1);
  await tapButton(page, muted ? BUTTONS.soundOff : BUTTONS.soundOn);
  await page.waitForFunction((was) => (globalThis.GameMuted === 1) !== was, muted, { timeout: 5_000 });
  return !muted;
}

/**
 * The page goes to the background and comes back: the document turns hidden (visibilitychange) and
 * the window loses its focus, then both come back.
 */
export async function hideAndShowPage(page: Page, hiddenMs = 200): Promise<void> {
  await setDocumentHidden(page, true, { focus: true });
  await page.waitForTimeout(hiddenMs);
  await setDocumentHidden(page, false, { focus: true });
}

/**
 * The document turns hidden or visible as the browser reports it (visibilitychange); with `focus`
 * the window also loses or regains its focus.
 */
export function setDocumentHidden(page: Page, hidden: boolean, { focus = false } = {}): Promise<void> {
  return page.evaluate(
    ([isHidden, withFocus]) => {
      Object.defineProperty(document, "hidden", { configurable: true, get: () => isHidden });
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (isHidden ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
      if (withFocus) window.dispatchEvent(new Event(isHidden ? "blur" : "focus"));
    },
    [hidden, focus] as const,
  );
}

/** Taps points of the play field, clear of the interface along the top edge. */
export async function randomTaps(page: Page, count: number, random: () => number): Promise<void> {
  for (let n = 0; n < count; n++) {
    await clickStage(page, 60 + random() * 1016, 150 + random() * 460);
    await page.waitForTimeout(40 + random() * 120);
  }
}

/** Pairs: turns every pair of the round, the way a player who knows the faces would. */
export async function solvePairs(page: Page): Promise<void> {
  interface CardSeen {
    index: number;
    x: number;
    y: number;
    face: string;
    locked: boolean;
    showing: boolean;
  }
  // Between turns: nothing moves and at most one card (the first of a turn) is up unmatched.
  const between = () =>
    page.waitForFunction(
      () => {
        type Card = { isTransitioning: boolean; showing: boolean; locked: boolean };
        const view = globalThis.game?.engineGame?.state.states.GameView as
          | { activeGame?: { allCards?: Card[] } | null }
          | undefined;
        const all = view?.activeGame?.allCards ?? [];
        return !all.some((c) => c.isTransitioning) && all.filter((c) => c.showing && !c.locked).length <= 1;
      },
      null,
      { timeout: 5_000, polling: 20 },
    );
  const cards = () =>
    page.evaluate(() => {
      type Card = {
        cardBack: { x: number; y: number };
        sprite: { displayHeight: number; texture: { key: string } };
        locked: boolean;
        showing: boolean;
      };
      const view = globalThis.game?.engineGame?.state.states.GameView as
        | { activeGame?: { allCards?: Card[] } | null }
        | undefined;
      return (view?.activeGame?.allCards ?? []).map(
        (card, index): CardSeen => ({
          index,
          x: card.cardBack.x,
          y: card.cardBack.y + card.sprite.displayHeight / 2,
          face: card.sprite.texture.key,
          locked: card.locked,
          showing: card.showing,
        }),
      );
    });
  for (let turn = 0; turn < 40; turn++) {
    await between();
    const open = (await cards()).filter((c) => !c.locked);
    if (open.length === 0) return;
    // A card left up by an earlier press is the first of this turn.
    const first = open.find((c) => c.showing) ?? open[0]!;
    const second = open.find((c) => c.index !== first.index && c.face === first.face);
    if (!second) throw new Error(`No card matches ${first.face}`);
    // Both presses at once: each card turns on its own, and the second reveal completes the turn.
    if (!first.showing) await clickStage(page, first.x, first.y);
    await clickStage(page, second.x, second.y);
    await page.waitForFunction(
      (pair) => {
        const view = globalThis.game?.engineGame?.state.states.GameView as
          | { activeGame?: { allCards?: { locked: boolean }[] } | null }
          | undefined;
        const all = view?.activeGame?.allCards ?? [];
        return pair.every((i) => all[i]?.locked === true);
      },
      [first.index, second.index],
      { timeout: 5_000, polling: 20 },
    );
  }
}

/**
 * Whack-a-mole: hits the moles that are out, and returns how many presses it made. With a wait, the
 * page looks once a frame for up to that many milliseconds until one is out, so a long run of hits
 * asks the page once per hit rather than polling it.
 */
export async function hitMoles(page: Page, max = 3, waitMs = 0): Promise<number> {
  const out = await page.evaluate(
    (waitMs) =>
      new Promise<{ x: number; y: number }[]>((resolve) => {
        type Mole = {
          hiding: boolean;
          transitioningToHide: boolean;
          sprite: { getBounds(): { centerX: number; centerY: number } };
        };
        const molesOut = () => {
          const view = globalThis.game?.engineGame?.state.states.GameView as
            | { activeGame?: { moles?: Mole[] } | null }
            | undefined;
          return (view?.activeGame?.moles ?? [])
            .filter((m) => !m.hiding && !m.transitioningToHide)
            .map((m) => m.sprite.getBounds())
            .filter((b) => b.centerX > 20 && b.centerX < 1116 && b.centerY > 140 && b.centerY < 620)
            .map((b) => ({ x: b.centerX, y: b.centerY }));
        };
        const end = performance.now() + waitMs;
        // Frames stop on a hidden page: the deadline holds all the same.
        if (waitMs > 0) setTimeout(() => resolve(molesOut()), waitMs);
        const look = () => {
          const found = molesOut();
          if (found.length > 0 || performance.now() >= end) resolve(found);
          else requestAnimationFrame(look);
        };
        look();
      }),
    waitMs,
  );
  let presses = 0;
  for (const at of out.slice(0, max)) {
    await clickStage(page, at.x, at.y);
    presses += 1;
  }
  return presses;
}

export interface StageCounts {
  /** Every game object on the scene's display list, containers walked down to their last child. */
  displayObjects: number;
  /** Textures in the texture manager, the engine's own three included. */
  textures: number;
  tweens: number;
  /** Timer events on the world's clock. */
  timers: number;
  /** Sound instances the sound manager holds. */
  sounds: number;
}

/** Counts over every scene of the page's Phaser game (the engine's, or a bare page's `referenceGame`). */
export function stageCounts(page: Page): Promise<StageCounts> {
  return page.evaluate(() => {
    type Node = { list?: Node[] };
    type Scene = {
      children: { list: Node[] };
      time: { _active: unknown[]; _pendingInsertion: unknown[] };
      tweens: { getTweens(): unknown[] };
    };
    type Game = {
      scene: { scenes: Scene[] };
      textures: { list: Record<string, unknown> };
      sound: unknown;
    };
    const phaser = (globalThis.game?.engineGame?.phaser ??
      (globalThis as unknown as { referenceGame?: Game }).referenceGame) as unknown as Game | undefined;
    if (!phaser) throw new Error("No Phaser game on the page");
    const counts = {
      displayObjects: 0,
      textures: Object.keys(phaser.textures.list).length,
      tweens: 0,
      timers: 0,
      sounds: (phaser.sound as { sounds: unknown[] }).sounds.length,
    };
    const walk = (list: Node[]): void => {
      for (const child of list) {
        counts.displayObjects += 1;
        if (child.list) walk(child.list);
      }
    };
    for (const scene of phaser.scene.scenes) {
      walk(scene.children.list);
      counts.tweens += scene.tweens.getTweens().length;
      counts.timers += scene.time._active.length + scene.time._pendingInsertion.length;
    }
    return counts;
  });
}

export interface HeapLevel {
  /** Used JS heap after full collections (Runtime.getHeapUsage). */
  used: number;
  /** The part of it that is compiled code: bytecode, feedback and the JIT's machine code. */
  code: number;
  /** `used` without `code`: what the page's objects take. */
  objects: number;
}

/**
 * The JS heap after full collections, with the compiled code counted apart: the JIT keeps adding
 * machine code for functions that get hot, round after round, which is V8's cache and not the game's.
 */
export async function heapAfterGC(cdp: CDPSession): Promise<HeapLevel> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const code = codeBytes(JSON.parse(chunks.join("")));
  return { used: usedSize, code, objects: usedSize - code };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** The self size of every node of the snapshot whose type is "code". */
export function codeBytes(heap: HeapSnapshot): number {
  const fields = heap.snapshot.meta.node_fields;
  const codeType = heap.snapshot.meta.node_types[0].indexOf("code");
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let total = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    if (heap.nodes[i + typeAt] === codeType) total += heap.nodes[i + sizeAt] ?? 0;
  }
  return total;
}

/** Waits until the stage stops changing (the same counts three looks in a row), then counts. */
export async function settledCounts(page: Page, timeout = 10_000): Promise<StageCounts> {
  const end = Date.now() + timeout;
  let last = JSON.stringify(await stageCounts(page));
  let same = 0;
  for (;;) {
    await page.waitForTimeout(200);
    const now = await stageCounts(page);
    const seen = JSON.stringify(now);
    same = seen === last ? same + 1 : 0;
    if (same >= 2 || Date.now() > end) return now;
    last = seen;
  }
}

/** A small seeded generator (mulberry32), so a failing session can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
