// Load and frame figures of each game page and of its reference pages, game and reference in turn
// within every run so that a busy machine weighs on both alike. Raw figures only: tools/bench.mjs
// sums up. The reference pages are written beside the game from what its own runs recorded.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type CDPSession, type Page, test } from "@playwright/test";
import { gameStartAt, noteGameStart } from "../../e2e/helpers/gameStart";
import type { GameFolder } from "../../e2e/helpers/session";
import {
  endRoundSoon,
  hitMoles,
  installProbe,
  openGame,
  probeMarks,
  startRound,
} from "../../e2e/helpers/session";
import { clickStage } from "../../e2e/helpers/stage";
import {
  CONDITIONS,
  type Condition,
  type ConditionName,
  isGameMedia,
  type TimedRequest,
  wavesBefore,
} from "./conditions.mjs";
import { watchMachine } from "./machineLoad.mjs";
import {
  type ByteKind,
  byteKind,
  type FrameRun,
  GAMES,
  type GridRun,
  gamePath,
  type LoadRun,
  type PageRole,
  settings,
  type TapRun,
  TITLE_MARK,
  waitMark,
  writeRaw,
} from "./pages";
import { FLAT_PAGE, flatPage, SAME_LOAD_PAGE, sameLoadPage } from "./reference.mjs";
import type { FlatConfig, FlatMoment, FlatObject, FlatTextStyle, LoadedFile } from "./references";

test.describe.configure({ mode: "serial" });

async function applyCondition(cdp: CDPSession, condition: Condition): Promise<void> {
  await cdp.send("Network.enable");
  if (condition.network) {
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...condition.network });
  }
  if (condition.cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: condition.cpu });
}

/** Every request's transferred bytes, when it went out and when it completed, in wall-clock ms. */
function watchNetwork(cdp: CDPSession): Map<string, TimedRequest> {
  const requests = new Map<string, TimedRequest>();
  // Monotonic seconds to wall-clock milliseconds, from the request that gives both.
  let offset = 0;
  cdp.on("Network.requestWillBeSent", (event) => {
    offset = event.wallTime * 1000 - event.timestamp * 1000;
    requests.set(event.requestId, {
      url: event.request.url,
      sentAt: event.timestamp * 1000 + offset,
      bytes: 0,
    });
  });
  cdp.on("Network.loadingFinished", (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.bytes = event.encodedDataLength;
    request.doneAt = event.timestamp * 1000 + offset;
  });
  return requests;
}

/** What the game's start loads after the staging, as the same-load page's one preload. */
function recordedFiles(requests: TimedRequest[], gameUrl: string): LoadedFile[] {
  const staging = /\/(zelkLib\/zelkLibrary\.js|media\/splash[^/]*|scripts\/phaser\.js)$/;
  const folder = new URL(".", gameUrl).href;
  return requests
    .filter((r) => r.url.startsWith(folder) && r.url !== gameUrl && !staging.test(new URL(r.url).pathname))
    .map((r) => {
      const path = r.url.slice(folder.length);
      const kind = /\.(png|jpe?g|webp)$/.test(path)
        ? "image"
        : /\.(ogg|mp3|m4a|wav)$/.test(path)
          ? "audio"
          : /\.json$/.test(path)
            ? "json"
            : "text";
      return { url: path, kind } as const;
    });
}

const recorded = new Map<GameFolder, LoadedFile[]>();

async function loadRun(
  browser: Browser,
  game: GameFolder,
  role: PageRole,
  condition: ConditionName,
  run: number,
): Promise<LoadRun> {
  const context = await browser.newContext();
  const machine = watchMachine();
  try {
    const page = await context.newPage();
    await installProbe(page);
    await noteGameStart(page);
    const cdp = await context.newCDPSession(page);
    const watched = watchNetwork(cdp);
    await applyCondition(cdp, CONDITIONS[condition]);
    const url = role === "game" ? gamePath(game) : `/${game}/${SAME_LOAD_PAGE}`;
    await page.goto(url, { timeout: 180_000 });
    await waitMark(page, TITLE_MARK, condition === "slow3g" ? 240_000 : 60_000);
    // One look at each page's title per condition, beside the raw figures, to check by eye.
    if (run === 0)
      await page.screenshot({ path: join(settings.out, `${game}-${role}-${condition}-title.png`) });
    const marks = await probeMarks(page);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const title = marks[TITLE_MARK] ?? Number.NaN;
    const requests = [...watched.values()].map((r) => ({
      ...r,
      sentAt: r.sentAt - origin,
      doneAt: r.doneAt === undefined ? undefined : r.doneAt - origin,
    }));
    const beforeTitle = requests.filter((r) => r.doneAt !== undefined && r.doneAt <= title);
    if (role === "game" && !recorded.has(game)) recorded.set(game, recordedFiles(beforeTitle, page.url()));
    const bytes: Record<ByteKind, number> = { engine: 0, code: 0, data: 0, media: 0 };
    const counts: Record<ByteKind, number> = { engine: 0, code: 0, data: 0, media: 0 };
    for (const request of beforeTitle) {
      const kind = byteKind(request.url);
      if (!kind) continue;
      bytes[kind] += request.bytes;
      counts[kind] += 1;
    }
    return {
      game,
      role,
      condition,
      run,
      titleMs: title,
      stagedMs: await gameStartAt(page),
      engineStartMs: marks["engine-start"] ?? Number.NaN,
      bytes,
      requests: counts,
      waves: wavesBefore(requests, isGameMedia),
      othersLoad: machine.stop(),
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

/** Waits until the game has drawn the given number of frames from now. */
async function waitForFrames(page: Page, count: number): Promise<void> {
  await clearFrames(page);
  await page.waitForFunction(
    (count) => (globalThis as unknown as { __benchProbe: Probe }).__benchProbe.frames.length >= count,
    count,
  );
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

/**
 * Times each tap's pointer handlers (Phaser's input manager runs every listener inside them): a
 * press and its release count as one tap. Also times each press to the end of the next frame.
 */
function timeTaps(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Handler = (event: Event) => void;
    const taps = { handlers: [] as number[], toFrame: [] as number[] };
    (globalThis as unknown as { __benchTaps: typeof taps }).__benchTaps = taps;
    const phaser = globalThis.game?.engineGame?.phaser as unknown as {
      input: Record<string, Handler>;
      events: { on(event: string, listener: () => void): void };
    };
    const pending: number[] = [];
    const wrap = (name: string, press: boolean) => {
      const handler = phaser.input[name];
      if (typeof handler !== "function") return;
      phaser.input[name] = function (this: unknown, event: Event) {
        const start = performance.now();
        try {
          handler.call(this, event);
        } finally {
          const spent = performance.now() - start;
          if (press) {
            taps.handlers.push(spent);
            pending.push(event.timeStamp);
          } else if (taps.handlers.length > 0) {
            taps.handlers[taps.handlers.length - 1] = (taps.handlers.at(-1) ?? 0) + spent;
          }
        }
      };
    };
    wrap("onMouseDown", true);
    wrap("onTouchStart", true);
    wrap("onMouseUp", false);
    wrap("onTouchEnd", false);
    phaser.events.on("postrender", () => {
      const now = performance.now();
      for (const stamp of pending.splice(0)) taps.toFrame.push(now - stamp);
    });
  });
}

function takeTaps(page: Page): Promise<{ handlers: number[]; toFrame: number[] }> {
  return page.evaluate(
    () => (globalThis as unknown as { __benchTaps: { handlers: number[]; toFrame: number[] } }).__benchTaps,
  );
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

/** A tween as the page's engine holds it, as far as the recording reads it (types only: it runs in the page). */
type EngineTween = {
  data: { duration: number; delay: number; yoyo: boolean; repeat: number }[];
  isActive(): boolean;
  isFinished(): boolean;
};

/**
 * Records, from now on, each moment (a frame, or the time between two frames) in which the round
 * made tweens, changed texts or played animations, for the flat page to replay as they came; and
 * which tweens already ran, to tell at the end those that lasted through the whole window.
 */
function countChanges(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Method = (this: unknown, ...args: unknown[]) => unknown;
    const P = (globalThis as unknown as { Phaser: Record<string, Record<string, { prototype: object }>> })
      .Phaser;
    const engine = globalThis.game?.engineGame as unknown as {
      phaser: { events: { on(event: string, listener: () => void): void } };
      scene: { tweens: { getTweens(): EngineTween[] } };
    };
    const since = performance.now();
    const moments: FlatMoment[] = [];
    const running = engine.scene.tweens.getTweens();
    (globalThis as unknown as { __benchChanges: unknown }).__benchChanges = { since, moments, running };
    let moment: FlatMoment | undefined;
    // A tap's changes come between two frames, from the page's input events; the rest in a frame.
    let inFrame = false;
    const now = () => {
      if (!moment) {
        const at = performance.now() - since;
        moment = { at, between: !inFrame, tweens: [], texts: 0, bitmapTexts: 0, anims: 0 };
        moments.push(moment);
      }
      return moment;
    };
    engine.phaser.events.on("prestep", () => {
      inFrame = true;
      moment = undefined;
    });
    engine.phaser.events.on("postrender", () => {
      inFrame = false;
      moment = undefined;
    });
    const wrap = (
      proto: object | undefined,
      name: string,
      count: (textBefore: string | undefined, args: unknown[], result: unknown) => void,
    ) => {
      const target = proto as Record<string, Method> | undefined;
      const original = target?.[name];
      if (!target || typeof original !== "function") return;
      target[name] = function (this: unknown, ...args: unknown[]) {
        // A bitmap text's string before the call tells a change from setting the same string again.
        const before = (this as { text?: string }).text;
        const result = original.apply(this, args);
        count(before, args, result);
        return result;
      };
    };
    wrap(P.Tweens?.TweenManager?.prototype, "add", (_self, _args, made) => {
      const data = (made as EngineTween | undefined)?.data ?? [];
      const first = data[0];
      if (!first) return;
      now().tweens.push({
        props: data.length,
        ms: first.duration,
        delay: first.delay,
        yoyo: first.yoyo,
        repeat: first.repeat,
      });
    });
    // Every redraw of a text's picture, however it was asked for: the game's texts redraw once
    // before the frame after a change, not inside setText.
    wrap(P.GameObjects?.Text?.prototype, "updateText", () => {
      now().texts += 1;
    });
    // The score's and the popups' glyph texts change by setting their bitmap texts' strings.
    wrap(P.GameObjects?.BitmapText?.prototype, "setText", (before, [value]) => {
      if (value !== "" && String(value) !== before) now().bitmapTexts += 1;
    });
    wrap(P.Animations?.AnimationState?.prototype, "play", () => {
      now().anims += 1;
    });
  });
}

/** The round as drawn now, with its changes since `countChanges`, for the flat page. */
function recordRound(page: Page): Promise<FlatConfig> {
  return page.evaluate(() => {
    type Frame = { name: string; cutX: number; cutY: number; cutWidth: number; cutHeight: number };
    type Node = {
      list?: Node[];
      visible: boolean;
      alpha: number;
      type: string;
      texture?: {
        key: string;
        source: { image?: CanvasImageSource & { width: number; height: number } }[];
        frames: Record<string, Frame>;
      };
      frame?: { name: string };
      originX: number;
      originY: number;
      text?: string;
      // The engine's text style keeps the shadow's values flat.
      style?: Omit<FlatTextStyle, "shadow" | "padding"> & {
        shadowOffsetX: number;
        shadowOffsetY: number;
        shadowColor: string;
        shadowBlur: number;
        shadowStroke: boolean;
        shadowFill: boolean;
      };
      padding?: { left: number; right: number; top: number; bottom: number };
      // A bitmap text's font: its key, its glyphs and its size.
      font?: string;
      fontData?: NonNullable<FlatObject["font"]>["data"];
      fontSize?: number;
      anims?: object;
      willRender(camera: unknown): boolean;
      getWorldTransformMatrix(): { decomposeMatrix(): Record<string, number> };
    };
    const engine = globalThis.game?.engineGame as unknown as {
      scene: { children: { list: Node[] }; cameras: { main: unknown } };
      anims: {
        anims: {
          entries: Record<
            string,
            {
              key: string;
              frameRate: number;
              repeat: number;
              frames: { textureKey: string; textureFrame: string }[];
            }
          >;
        };
      };
    };
    const camera = engine.scene.cameras.main;
    const objects: FlatConfig["objects"] = [];
    const textures = new Map<string, FlatConfig["textures"][number]>();
    // The loader's object address of a picture is gone once it is decoded: the page gets the pixels.
    const pixels = (source: CanvasImageSource & { width: number; height: number }) => {
      const canvas = document.createElement("canvas");
      canvas.width = source.width;
      canvas.height = source.height;
      canvas.getContext("2d")?.drawImage(source, 0, 0);
      return canvas.toDataURL("image/png");
    };
    // A text drawn as the round draws it: its stroke and shadow are most of what a redraw costs.
    const textStyle = (style: NonNullable<Node["style"]>, padding: Node["padding"]): FlatTextStyle => ({
      fontSize: style.fontSize,
      fontFamily: style.fontFamily,
      fontStyle: style.fontStyle,
      color: style.color,
      stroke: style.stroke,
      strokeThickness: style.strokeThickness,
      shadow: {
        offsetX: style.shadowOffsetX,
        offsetY: style.shadowOffsetY,
        color: style.shadowColor,
        blur: style.shadowBlur,
        stroke: style.shadowStroke,
        fill: style.shadowFill,
      },
      resolution: style.resolution,
      padding: padding && { ...padding },
    });
    const walk = (nodes: Node[], alpha: number) => {
      for (const node of nodes) {
        if (!node.visible || node.alpha * alpha <= 0) continue;
        if (node.list) {
          walk(node.list, alpha * node.alpha);
          continue;
        }
        if (!node.willRender(camera) || !node.texture || !node.frame) continue;
        const m = node.getWorldTransformMatrix().decomposeMatrix();
        const isText = node.type === "Text";
        const image = node.texture.source[0]?.image;
        if (!isText && image && !textures.has(node.texture.key)) {
          textures.set(node.texture.key, {
            key: node.texture.key,
            url: pixels(image),
            frames: Object.values(node.texture.frames)
              .filter((f) => f.name !== "__BASE")
              .map((f) => ({ name: f.name, x: f.cutX, y: f.cutY, width: f.cutWidth, height: f.cutHeight })),
          });
        }
        if (!isText && !textures.has(node.texture.key)) continue;
        const isBitmapText = node.type === "BitmapText" && node.fontData !== undefined;
        objects.push({
          kind: isText ? "text" : isBitmapText ? "bitmapText" : node.anims ? "sprite" : "image",
          texture: node.texture.key,
          frame: String(node.frame.name),
          x: m.translateX ?? 0,
          y: m.translateY ?? 0,
          rotation: m.rotation ?? 0,
          scaleX: m.scaleX ?? 1,
          scaleY: m.scaleY ?? 1,
          originX: node.originX,
          originY: node.originY,
          alpha: node.alpha * alpha,
          ...(isText && node.style
            ? { text: node.text, textStyle: textStyle(node.style, node.padding) }
            : {}),
          ...(isBitmapText && node.fontData
            ? {
                text: node.text,
                font: { key: node.font ?? node.texture.key, data: node.fontData, size: node.fontSize ?? 1 },
              }
            : {}),
        });
      }
    };
    walk(engine.scene.children.list, 1);
    const animations = Object.values(engine.anims.anims.entries)
      .filter((a) => a.frames.every((f) => textures.has(f.textureKey)))
      .map((a) => ({
        key: a.key,
        frameRate: a.frameRate,
        repeat: a.repeat,
        frames: a.frames.map((f) => ({ key: f.textureKey, frame: String(f.textureFrame) })),
      }));
    const changes = (
      globalThis as unknown as {
        __benchChanges?: { since: number; moments: FlatMoment[]; running: EngineTween[] };
      }
    ).__benchChanges;
    // Tweens that ran before the window and still run at its end (the low-time warning's) ran all through it.
    const lasting = (changes?.running ?? [])
      .filter((t) => t.isActive() && !t.isFinished() && t.data[0])
      .map((t) => {
        const first = t.data[0] as EngineTween["data"][number];
        return { props: t.data.length, ms: first.duration, delay: 0, yoyo: first.yoyo, repeat: first.repeat };
      });
    return {
      textures: [...textures.values()],
      animations,
      objects,
      windowMs: changes ? performance.now() - changes.since : 0,
      moments: changes?.moments ?? [],
      lasting,
    };
  });
}

interface GameFrames {
  run: FrameRun;
  round: FlatConfig;
  taps?: { handlers: number[]; toFrame: number[] };
}

async function throttledPage(browser: Browser, cpu: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await installProbe(page);
  const cdp = await context.newCDPSession(page);
  await applyCondition(cdp, { label: "", network: null, cpu: 1 });
  return {
    context,
    page,
    throttle: () => (cpu > 1 ? cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu }) : null),
  };
}

/** The busy round of a game: pairs with all cards turning, whack-a-mole's last seconds with every mole hit. */
async function gameFrames(browser: Browser, game: GameFolder, cpu: number, run: number): Promise<GameFrames> {
  const { context, page, throttle } = await throttledPage(browser, cpu);
  try {
    await openGame(page, game);
    await startRound(page, "title");
    await timeOurUpdate(page);
    await timeTaps(page);
    await throttle();
    let machine: ReturnType<typeof watchMachine> | undefined;

    if (game === "brisquel") {
      await turnAllCards(page);
      await page.waitForTimeout(600);
      await countChanges(page);
      await clearFrames(page);
      machine = watchMachine();
      await page.waitForTimeout(settings.frameWindow);
    } else {
      await endRoundSoon(page, settings.frameWindow / 1000 + 1.5);
      // The jump starts the low-time warning at once, which in a whole round starts before its last
      // seconds (at 30 % of its time left): the window opens once the round has stepped past it.
      await waitForFrames(page, 2);
      await countChanges(page);
      await clearFrames(page);
      machine = watchMachine();
      const end = Date.now() + settings.frameWindow;
      // The page waits for each mole itself: polling it from here would load it with work a
      // player's page does not do, which the flat page is spared.
      while (Date.now() < end) await hitMoles(page, 1, end - Date.now());
    }
    const taken = { ...(await takeFrames(page)), othersLoad: machine?.stop() };
    if (run === 0) await page.screenshot({ path: join(settings.out, `${game}-round-${cpu}x.png`) });
    const round = await recordRound(page);
    const taps = game === "quimbry" ? await takeTaps(page) : undefined;
    return { run: { game, role: "game", cpu, run, ...taken, drawn: round.objects.length }, round, taps };
  } finally {
    await context.close();
  }
}

/** Taps a face-down card at random whenever no card moves, `count` times or until the round ends. */
async function tapCards(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + 90_000;
  for (let taps = 0; taps < count && Date.now() < deadline; ) {
    const target = await page.evaluate(() => {
      type Card = {
        cardBack: { x: number; y: number };
        sprite: { displayHeight: number };
        isTransitioning: boolean;
        locked: boolean;
        showing: boolean;
      };
      const view = globalThis.game?.engineGame?.state.states.GameView as
        | { activeGame?: { allCards?: Card[]; running?: boolean } | null }
        | undefined;
      const cards = view?.activeGame?.allCards ?? [];
      if (cards.some((card) => card.isTransitioning)) return "busy";
      const down = cards.filter((card) => !card.locked && !card.showing);
      const card = down[Math.floor(Math.random() * down.length)];
      return card ? { x: card.cardBack.x, y: card.cardBack.y + card.sprite.displayHeight / 2 } : "done";
    });
    if (target === "done") return;
    if (target === "busy") {
      await page.waitForTimeout(30);
      continue;
    }
    await clickStage(page, target.x, target.y);
    taps += 1;
  }
}

/** The pairs game's taps: cards turned through the canvas, as a player picks them. */
async function pairsTaps(browser: Browser, cpu: number): Promise<{ handlers: number[]; toFrame: number[] }> {
  const { context, page, throttle } = await throttledPage(browser, cpu);
  try {
    await openGame(page, "brisquel");
    await startRound(page, "title");
    await timeTaps(page);
    await throttle();
    await tapCards(page, 24);
    return await takeTaps(page);
  } finally {
    await context.close();
  }
}

/** Deals the pairs round's grid again, `times` more times, over the first: the game's own cards, in its own groups. */
function dealMoreCards(page: Page, times: number): Promise<void> {
  return page.evaluate((count) => {
    const view = globalThis.game?.engineGame?.state.states.GameView as
      | { activeGame?: { createCards?: () => void } | null }
      | undefined;
    for (let n = 0; n < count; n++) view?.activeGame?.createCards?.();
  }, times);
}

/** Deals of twelve more cards over the round's own grid: from its own 17 drawn objects to about 300. */
const GRID_DEALS = [0, 6, 12, 24];

/** The pairs round at each grid size, with nothing moving, then the flat page drawing as many objects. */
async function gridFrames(browser: Browser, cpu: number, run: number): Promise<GridRun[]> {
  const game: GameFolder = "brisquel";
  const runs: GridRun[] = [];
  for (const deals of GRID_DEALS) {
    const { context, page, throttle } = await throttledPage(browser, cpu);
    let round: FlatConfig;
    try {
      await openGame(page, game);
      await startRound(page, "title");
      await dealMoreCards(page, deals);
      await throttle();
      await page.waitForTimeout(1000);
      await countChanges(page);
      await clearFrames(page);
      const machine = watchMachine();
      await page.waitForTimeout(settings.gridWindow);
      const { frames } = await takeFrames(page);
      const othersLoad = machine.stop();
      if (run === 0 && deals === GRID_DEALS.at(-1))
        await page.screenshot({ path: join(settings.out, `${game}-grid-${cpu}x.png`) });
      round = await recordRound(page);
      runs.push({ game, role: "game", cpu, run, drawn: round.objects.length, frames, othersLoad });
    } finally {
      await context.close();
    }
    flatPage(settings.site, game, round);
    const flat = await flatFrames(browser, game, cpu, run, settings.gridWindow);
    runs.push({
      game,
      role: "reference",
      cpu,
      run,
      drawn: flat.drawn ?? Number.NaN,
      frames: flat.frames,
      othersLoad: flat.othersLoad,
    });
  }
  return runs;
}

async function flatFrames(
  browser: Browser,
  game: GameFolder,
  cpu: number,
  run: number,
  window = settings.frameWindow,
): Promise<FrameRun> {
  const { context, page, throttle } = await throttledPage(browser, cpu);
  try {
    await page.goto(`/${game}/${FLAT_PAGE}`);
    await waitMark(page, "frame:Flat");
    await throttle();
    await page.waitForTimeout(1000);
    await clearFrames(page);
    const machine = watchMachine();
    await page.waitForTimeout(window);
    const taken = { ...(await takeFrames(page)), othersLoad: machine.stop() };
    if (run === 0 && window === settings.frameWindow)
      await page.screenshot({ path: join(settings.out, `${game}-flat-${cpu}x.png`) });
    const drawn = await page.evaluate(
      () =>
        (
          globalThis as unknown as {
            referenceGame: { scene: { scenes: { children: { length: number } }[] } };
          }
        ).referenceGame.scene.scenes[0]?.children.length ?? 0,
    );
    return { game, role: "reference", cpu, run, ...taken, drawn };
  } finally {
    await context.close();
  }
}

test("load of every game and its same-load reference", async ({ browser }) => {
  test.skip(settings.only === "frames" || settings.only === "grid", "another part only (BENCH_ONLY)");
  const plan: [ConditionName, number][] = [
    ["unthrottled", settings.unthrottledRuns],
    ["fast4g", settings.runs],
    ...(settings.skipSlow ? [] : ([["slow3g", 1]] as [ConditionName, number][])),
  ];
  test.setTimeout(600_000 + plan.reduce((sum, [, runs]) => sum + runs, 0) * GAMES.length * 60_000);
  const runs: LoadRun[] = [];
  // The warm-up records what each game loads before its title, which its same-load page then loads.
  for (const game of GAMES) {
    for (let run = 0; run < settings.warmups || !recorded.has(game); run++) {
      await loadRun(browser, game, "game", "unthrottled", -1);
    }
    const files = recorded.get(game) ?? [];
    const title =
      files.find((f) => f.kind === "image" && /screens\/title\/[^/]*background/.test(f.url)) ??
      files.find((f) => f.kind === "image");
    if (!title) throw new Error(`${game} loaded no picture before its title`);
    sameLoadPage(settings.site, game, { files, title: title.url });
  }
  for (const [condition, count] of plan) {
    for (let run = 0; run < count; run++) {
      for (const game of GAMES) {
        for (const role of ["game", "reference"] as const)
          runs.push(await loadRun(browser, game, role, condition, run));
      }
    }
  }
  writeRaw("load", runs);
});

test("frame time and taps during a round, beside the flat reference", async ({ browser }) => {
  test.skip(settings.only === "load" || settings.only === "grid", "another part only (BENCH_ONLY)");
  const cpus = [1, 4];
  test.setTimeout(
    300_000 +
      (settings.warmups + settings.frameRuns) *
        cpus.length *
        GAMES.length *
        2 *
        (settings.frameWindow + 40_000),
  );
  const frames: FrameRun[] = [];
  const taps: TapRun[] = [];
  for (const cpu of cpus) {
    for (let run = -settings.warmups; run < settings.frameRuns; run++) {
      for (const game of GAMES) {
        const measured = await gameFrames(browser, game, cpu, run);
        // The flat page draws what this very run drew; the first run's is kept to look at.
        flatPage(settings.site, game, measured.round);
        if (run === 0) writeRaw(`flat-${game}-${cpu}x`, measured.round);
        const flat = await flatFrames(browser, game, cpu, run);
        if (run < 0) continue;
        frames.push(measured.run, flat);
        if (measured.taps) taps.push({ game, cpu, run, ...measured.taps });
      }
      if (run >= 0 && cpu > 1) taps.push({ game: "brisquel", cpu, run, ...(await pairsTaps(browser, cpu)) });
    }
  }
  writeRaw("frames", frames);
  writeRaw("taps", taps);
});

test("cost per drawn object as the pairs game's card grid grows, beside the flat reference", async ({
  browser,
}) => {
  test.skip(settings.only === "load", "load only (BENCH_ONLY)");
  test.skip(!GAMES.includes("brisquel"), "the pairs game is not measured (BENCH_GAMES)");
  test.setTimeout(120_000 + settings.gridRuns * GRID_DEALS.length * 2 * (settings.gridWindow + 40_000));
  const runs: GridRun[] = [];
  // At the headline's CPU rate: a drawn object costs microseconds, which 1× barely resolves.
  for (let run = 0; run < settings.gridRuns; run++) runs.push(...(await gridFrames(browser, 4, run)));
  writeRaw("grid", runs);
  // The memory runs that follow look at the flat page as the busy round drew it, not at the grid's
  // last size.
  const busyRound = join(settings.out, "flat-brisquel-4x.json");
  if (existsSync(busyRound)) flatPage(settings.site, "brisquel", JSON.parse(readFileSync(busyRound, "utf8")));
});
