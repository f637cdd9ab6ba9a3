/*
 * Opens screens defined by XML fixtures, as overlays or as views, and checks what the layout
 * helper builds, when its shows and hides end, which tweens and music calls it makes, and how the
 * ESC free-move mode behaves. Overlays come from a factory whose classes note the game time of
 * their show and hide steps; a test requests a show or close through the view manager, lets frames
 * run until the note appears, then compares it with the expected time or look. Spies sit on shared
 * objects, so they and the engines are cleared after every test.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "../../engine/engineGame";
import { destroyEngines, frames, gameTime, until } from "../../engine/testing/engineHarness";
import gameServices from "../../project/boot/gameServices";
import type { AssetList } from "../collections/assetList";
import type { ScaleButton } from "../ui/buttons/scaleButton";
import Tween from "../utils/tween";
import { LAYOUT_XML, TEXTURES, TIMING_XML } from "./__fixtures__/layoutScreens";
import {
  addTexture,
  dragFromTo,
  elapse,
  FakeButton,
  key,
  screenGame,
  startView,
} from "./__fixtures__/screenHarness";
import { DynamicLayoutOverlay } from "./dynamicLayoutOverlay";
import { DynamicLayoutView } from "./dynamicLayoutView";
import type { LayoutButton } from "./viewHelper";
import viewManager, { type OverlayClass } from "./viewManager";

afterEach(() => {
  // The spies replace methods on the shared Tween class and Sound service, so one left in place
  // would count calls made by the next test.
  vi.restoreAllMocks();
  destroyEngines();
});

/**
 * Slack for the frame in which a timer event fires, in game time: never less than that frame's
 * delta, which runs long on a busy machine.
 */
const FRAME_SLACK_MS = 80;
/**
 * With a 16 ms frame this gives max(80, 36) = 80; with a slow 100 ms frame it gives max(80, 120) =
 * 120, so the slack stays above the delta of the frame that fired the timer.
 */
const slackFor = (frameDeltaMs: number) => Math.max(FRAME_SLACK_MS, frameDeltaMs + 20);

/** Moments in game time, which the timers run by. */
interface Moments {
  showStart: number;
  /**
   * Gains one entry per completed show, so its length is the number of shows that ended and an
   * empty list means none did.
   */
  showComplete: number[];
  /** The delta of the frame that saw the show, and the hide, complete. */
  showCompleteDelta: number;
  hideStart: number;
  /**
   * Stays -1 until a hide completes, which is why tests wait for a value of 0 or more. It is not
   * reset by a later show.
   */
  hideComplete: number;
  hideCompleteDelta: number;
  /**
   * True when the completion ran inside the onShowStart call itself, and not from a later frame.
   */
  showEndedWithinCall: boolean;
  hideEndedWithinCall: boolean;
}

/**
 * Each call makes a new class, even for the same name. Tests that close an overlay with a second
 * call rely on the manager matching overlays by Name and not by class identity.
 */
function recordingOverlay(name: string) {
  return class extends DynamicLayoutOverlay {
    static override readonly Name: string = name;
    /**
     * Kept per instance and never reset, so a prewarmed overlay that shows twice adds to
     * showComplete but overwrites its start times.
     */
    moments: Moments = {
      showStart: -1,
      showComplete: [],
      showCompleteDelta: 0,
      hideStart: -1,
      hideComplete: -1,
      hideCompleteDelta: 0,
      showEndedWithinCall: false,
      hideEndedWithinCall: false,
    };
    /**
     * True only while the base onShowStart or onHideStart is running; a completion that sees it
     * set was called synchronously.
     */
    private inCall = false;

    override onShowStart(): void {
      this.moments.showStart = gameTime(this.game);
      this.inCall = true;
      super.onShowStart();
      this.inCall = false;
    }
    override onShowComplete(animate = true): void {
      // Recorded before the base method runs, so the time and frame delta are those of the moment
      // the completion arrived.
      this.moments.showComplete.push(gameTime(this.game));
      this.moments.showCompleteDelta = this.game.phaser.loop.delta;
      if (this.inCall) this.moments.showEndedWithinCall = true;
      super.onShowComplete(animate);
    }
    override onHideStart(): void {
      this.moments.hideStart = gameTime(this.game);
      this.inCall = true;
      super.onHideStart();
      this.inCall = false;
    }
    override onHideComplete(): void {
      this.moments.hideComplete = gameTime(this.game);
      this.moments.hideCompleteDelta = this.game.phaser.loop.delta;
      // A screen with nothing to hide gets here from within onHideStart, while inCall is still
      // set; a timed hide gets here from a later frame.
      if (this.inCall) this.moments.hideEndedWithinCall = true;
      super.onHideComplete();
    }
  };
}
type RecordingOverlay = InstanceType<ReturnType<typeof recordingOverlay>>;

/**
 * The view underneath the overlays. Its one button shows whether a blocking overlay has switched
 * the view's input off and on again.
 */
class Home extends DynamicLayoutView {
  static override readonly Name = "Home";
  button: FakeButton | null = null;
  override create(): void {
    super.create();
    this.button = new FakeButton(this.game);
    this.addButtonToView(this.button);
    // The button joins after the base create has finished, so it is switched on here explicitly.
    this.toggleButtonsEnabled(true);
  }
}

async function layoutGame(): Promise<EngineGame> {
  const game = await screenGame(LAYOUT_XML, TIMING_XML);
  // Textures are registered before the view starts, so the layouts opened later find their
  // pictures.
  for (const [textureKey, width, height] of TEXTURES) addTexture(game, textureKey, width, height);
  await startView(game, Home);
  return game;
}

function open(name: string, block = false, animate = true): RecordingOverlay {
  return viewManager.requestOverlay(
    recordingOverlay(name) as unknown as OverlayClass,
    block,
    null,
    animate,
  ) as RecordingOverlay;
}

function group(overlay: DynamicLayoutOverlay, id: string): Phaser.GameObjects.Container {
  const found = overlay.viewHelper?.dynamicGroups?.get(id);
  // Also thrown after the helper is destroyed, because dynamicGroups is null by then.
  if (!found) throw new Error(`no group ${id}`);
  return found;
}

function screenList(id: string): AssetList {
  return gameServices.Config.screenAssets[id] as AssetList;
}

describe("layout build", () => {
  it("builds the untagged items into the screen's group and its layout groups, in entry order", async () => {
    // The checks run right after the request, with no frame in between, so they see the layout as
    // built plus the starting values of the show tweens.
    const game = await layoutGame();
    const overlay = open("Layout");
    const helper = overlay.viewHelper!;
    const back = group(overlay, "back");
    const front = group(overlay, "front");
    // The map keeps insertion order, so its first value is the first ungrouped object in the
    // screen's entries.
    const bg = helper.singleItems?.values().next().value as Phaser.GameObjects.Image;

    // Sounds and tagged items make nothing; later entries are drawn above earlier ones.
    expect(overlay.childGroups.list).toEqual([bg, back, front]);
    expect([bg.texture.key, bg.x, bg.y]).toEqual(["bg.png", 10, 20]);
    // The show changes only scale and opacity of this group, so its position can be read while the
    // show is running.
    expect([back.x, back.y]).toEqual([568, 320]);
    // The slide-in has already moved the group away; its built place is kept.
    expect(helper.groupSettings?.get("front")?.position).toEqual({ x: 0, y: 0 });

    const [boxKey, moreKey] = screenList("Layout").getGroup("back")?.keys ?? [];
    const [box, moreGroup] = back.list as [Phaser.GameObjects.Image, Phaser.GameObjects.Container];
    expect([box.texture.key, box.x, box.y, box.name]).toEqual(["box.png", 5, 6, boxKey]);
    // The untagged button registered with the overlay and went into its group; the tagged one was not made.
    expect(overlay.buttons).toHaveLength(1);
    const more = overlay.buttons[0] as LayoutButton;
    // The helper puts the button's own container into the layout group, not the button object, so
    // that container is what the group's list holds.
    expect(more.buttonGroup).toBe(moreGroup);
    expect(more.fullName).toBe(moreKey);
    expect(back.list).toHaveLength(2);

    // The settings are taken at build time, before the show tweens start. That is why they hold
    // scale 1 and opacity 1 while the live group already stands at 1.2 and 0.
    expect(helper.groupSettings?.get("back")).toEqual({
      position: { x: 568, y: 320 },
      scale: { x: 1, y: 1 },
      rotation: 0,
      alpha: 1,
    });
    await frames(game);
  });

  it("places the screen's own objects into the group of their tagged item, on top", async () => {
    const game = await layoutGame();
    const overlay = open("Layout");
    const start = gameServices.Config.getScreenAssetPropertyByTag("Layout", "start");
    const hud = gameServices.Config.getScreenAssetPropertyByTag("Layout", "hud");
    expect(overlay.getGroupForItem(start)).toBe(group(overlay, "back"));
    // This item has no group, so the lookup ends before the group map is consulted.
    expect(overlay.getGroupForItem(hud)).toBeUndefined();

    const mine = game.make.image(0, 0, "start.png");
    overlay.addToGroup(mine, start);
    // A container draws its list in order, so the last entry is on top.
    expect(group(overlay, "back").list.at(-1)).toBe(mine);
    const loose = game.make.image(0, 0, "hud.png");
    overlay.addToView(loose);
    overlay.addToGroup(loose, hud);
    // addToGroup does nothing for an ungrouped item: the picture stays where addToView put it,
    // last in the screen's own group.
    expect(overlay.childGroups.list.at(-1)).toBe(loose);
  });
});

describe("layout show and hide timing", () => {
  // Times are in game milliseconds. For the first row, 0.2 s delay plus 0.2 s duration makes 400,
  // which beats the 350 of the fade. A hide of 0 still goes through a timer and ends in a later
  // frame, whereas "at once" means playHideAnimations found no group and the hide completed inside
  // the call.
  const rows: Array<[screen: string, showEndMs: number, hideEndMs: number | "at once"]> = [
    // Longest end: the slide-in 0.2 s after 0.2 s; the late picture's fade ends at 0.35 s.
    ["Layout", 400, 200],
    // Only tagged items and sounds: the show still ends from the clock; the hide ends within the call.
    ["NoGroups", 0, "at once"],
    ["NoHideTweens", 300, 0],
    // A descriptor without delay starts at once and does not count towards the end.
    ["Undelayed", 100, 0],
  ];

  it.each(rows)("%s: show ends after %i ms, hide after %s", async (screen, showEndMs, hideEndMs) => {
    const game = await layoutGame();
    const overlay = open(screen);
    // Even a show of length 0 is completed by a game timer, so nothing can have been recorded when
    // the request returns.
    expect(overlay.moments.showComplete).toEqual([]);
    await until(game, () => overlay.moments.showComplete.length > 0);
    const shown = (overlay.moments.showComplete[0] ?? 0) - overlay.moments.showStart;
    expect(overlay.moments.showEndedWithinCall).toBe(false);
    expect(shown).toBeGreaterThanOrEqual(showEndMs - 1);
    // For a 400 ms show and a 16 ms frame the accepted range is 399 up to, but not including, 480.
    expect(shown).toBeLessThan(showEndMs + slackFor(overlay.moments.showCompleteDelta));

    viewManager.requestOverlayClose(recordingOverlay(screen) as unknown as OverlayClass);
    if (hideEndMs === "at once") {
      expect(overlay.moments.hideEndedWithinCall).toBe(true);
      // The hide is already over, so there is no later completion to wait for.
      return;
    }
    // A hide of 0 ms must not finish inside the close request either.
    expect(overlay.moments.hideComplete).toBe(-1);
    await until(game, () => overlay.moments.hideComplete >= 0);
    const hidden = overlay.moments.hideComplete - overlay.moments.hideStart;
    expect(hidden).toBeGreaterThanOrEqual(hideEndMs - 1);
    expect(hidden).toBeLessThan(hideEndMs + slackFor(overlay.moments.hideCompleteDelta));
  });

  it("hides the groups last to first at the same moment, and leaves ungrouped items and untagged tweens out", async () => {
    const game = await layoutGame();
    const overlay = open("Layout");
    await until(game, () => overlay.moments.showComplete.length > 0);
    // Set after the show has ended, so only the tweens of the hide are counted. The spy still runs
    // the real method.
    const played = vi.spyOn(Tween, "playTweenForItem");
    viewManager.requestOverlayClose(recordingOverlay("Layout") as unknown as OverlayClass);
    // Only target and tag are kept from each call. The helper walks the entries backwards, so the
    // later group "front" comes before "back"; the ungrouped picture has no call because the hide
    // skips entries that are not groups.
    expect(played.mock.calls.map(([, , target, tag]) => [target, tag])).toEqual([
      [group(overlay, "front"), "hide"],
      [group(overlay, "back"), "hide"],
    ]);
  });
});

describe("layout tweens", () => {
  it("animates from the from-values to the built state, and a prewarmed overlay shows again from its built state", async () => {
    const game = await layoutGame();
    const Layout = recordingOverlay("Layout") as unknown as OverlayClass;
    viewManager.prewarmOverlay(Layout);
    const overlay = viewManager.requestOverlay(Layout) as RecordingOverlay;
    const back = group(overlay, "back");
    const front = group(overlay, "front");
    const bg = overlay.viewHelper?.singleItems?.values().next().value as Phaser.GameObjects.Image;
    // The tweens' from-values are applied during the request itself, before any frame runs, so the
    // built look does not flash up first.
    expect([back.scaleX, back.alpha, front.x, bg.alpha]).toEqual([1.2, 0, -450, 0]);

    await until(game, () => overlay.moments.showComplete.length === 1);
    // The completion comes from a timer and not from the tweens, so a few more frames let the
    // tweens settle on their end values.
    await frames(game, 2);
    expect(back.scaleX).toBeCloseTo(1, 2);
    expect(back.alpha).toBeCloseTo(1, 2);
    // With 0 digits the tolerance is half a pixel; with 2 digits, as for scale and opacity, it is
    // 0.005.
    expect(front.x).toBeCloseTo(0, 0);
    expect(bg.alpha).toBeCloseTo(1, 2);

    viewManager.requestOverlayClose(Layout);
    await until(game, () => overlay.moments.hideComplete >= 0);
    await frames(game, 2);
    expect(back.scaleX).toBeCloseTo(0.8, 2);
    expect(back.alpha).toBeCloseTo(0, 2);
    // No hide tween: the slid-in group and the ungrouped picture keep their look.
    expect(front.x).toBeCloseTo(0, 0);
    expect(bg.alpha).toBeCloseTo(1, 2);
    // A prewarmed overlay is kept after its hide, and this same instance is shown again below.
    expect(overlay.hiding).toBe(true);

    viewManager.requestOverlay(Layout);
    expect([back.scaleX, back.alpha]).toEqual([1.2, 0]);
    await until(game, () => overlay.moments.showComplete.length === 2);
    await frames(game, 2);
    // The hide left the group at scale 0.8 and opacity 0. Ending at 1 shows that resetViewState
    // restored the built look before the new tweens began.
    expect(back.scaleX).toBeCloseTo(1, 2);
    expect(back.alpha).toBeCloseTo(1, 2);
  });

  it("shows without animation at the built state at once, with no tweens and no music", async () => {
    const game = await layoutGame();
    const music = vi.spyOn(gameServices.Sound, "playMusic");
    const Layout = recordingOverlay("Layout") as unknown as OverlayClass;
    viewManager.prewarmOverlay(Layout);
    const overlay = viewManager.requestOverlay(Layout) as RecordingOverlay;
    await until(game, () => overlay.moments.showComplete.length === 1);
    viewManager.requestOverlayClose(Layout);
    await until(game, () => overlay.moments.hideComplete >= 0);
    // The first, animated show has already started the music; clearing the count leaves only calls
    // made by the next show.
    music.mockClear();

    const played = vi.spyOn(Tween, "playTweenForItem");
    viewManager.requestOverlay(Layout, false, null, false);
    const back = group(overlay, "back");
    // The completed hide left scale 0.8 and opacity 0, so these values come from the reset and not
    // from an untouched group.
    expect([back.x, back.y, back.scaleX, back.alpha, back.angle]).toEqual([568, 320, 1, 1, 0]);
    // Checked without waiting: a show without animation completes inside the request.
    expect(overlay.moments.showComplete).toHaveLength(2);
    await frames(game, 3);
    expect(back.scaleX).toBe(1);
    expect(played).not.toHaveBeenCalled();
    expect(music).not.toHaveBeenCalled();
  });
});

describe("layout reset", () => {
  it("stops a hide tween that outlasts the hide, so a show without animation stays at the built state", async () => {
    const game = await layoutGame();
    const Undelayed = recordingOverlay("Undelayed") as unknown as OverlayClass;
    viewManager.prewarmOverlay(Undelayed);
    const overlay = viewManager.requestOverlay(Undelayed) as RecordingOverlay;
    await until(game, () => overlay.moments.showComplete.length === 1);
    // The 0.5 s fade-out has no delay, so the hide ends at once while the fade goes on.
    viewManager.requestOverlayClose(Undelayed);
    await until(game, () => overlay.moments.hideComplete >= 0);
    viewManager.requestOverlay(Undelayed, false, null, false);
    // 600 ms outlasts the 500 ms fade, so a fade that was still running would have brought the
    // opacity to 0 by now.
    await elapse(game, 600);
    expect(group(overlay, "first").alpha).toBe(1);
  });
});

describe("layout background music", () => {
  it.each([
    ["Layout", "playMusic", ["music.mp3", "", 0, 0.3, true, false, 0]],
    ["Blocking", "fadeInMusic", ["music.mp3", 1, 0.5, "", 0, true, 3]],
  ] as const)("%s starts its music with %s at every animated show", async (screen, method, args) => {
    const game = await layoutGame();
    const play = vi.spyOn(gameServices.Sound, "playMusic");
    const fade = vi.spyOn(gameServices.Sound, "fadeInMusic");
    // The helper picks the method by the sound record's fadeIn: 0 goes to playMusic, anything else
    // to fadeInMusic, as with the 1 in the second row.
    const used = method === "playMusic" ? play : fade;
    const unused = method === "playMusic" ? fade : play;
    const overlayClass = recordingOverlay(screen) as unknown as OverlayClass;
    viewManager.prewarmOverlay(overlayClass);
    const overlay = viewManager.requestOverlay(overlayClass) as RecordingOverlay;
    // The two methods take their arguments in different orders. In the second row 1 is the
    // fade-in, 0.5 the volume and 3 the delay; in the first, 0.3 is the volume and the last 0 the
    // delay.
    expect(used).toHaveBeenCalledWith(...args);
    await until(game, () => overlay.moments.showComplete.length === 1);
    viewManager.requestOverlayClose(overlayClass);
    await until(game, () => overlay.moments.hideComplete >= 0);
    viewManager.requestOverlay(overlayClass);
    // One call per show; the hide in between adds none.
    expect(used).toHaveBeenCalledTimes(2);
    expect(unused).not.toHaveBeenCalled();
  });
});

describe("a show cut short by a hide", () => {
  it.each([
    ["an ordinary overlay", false],
    ["a prewarmed overlay", true],
  ])("%s closed during its show does not block the view afterwards", async (_name, prewarm) => {
    const game = await layoutGame();
    const home = viewManager.getState(Home.Name) as Home;
    const Blocking = recordingOverlay("Blocking") as unknown as OverlayClass;
    if (prewarm) viewManager.prewarmOverlay(Blocking);
    const overlay = viewManager.requestOverlay(Blocking, true) as RecordingOverlay;
    expect(home.button?.enabled).toBe(false);

    // 100 ms into a 300 ms show, so its completion timer is still pending when the close arrives.
    await elapse(game, 100);
    viewManager.requestOverlayClose(Blocking);
    await until(game, () => overlay.moments.hideComplete >= 0);
    expect(home.button?.enabled).toBe(true);

    // Well past the 0.3 s the show would have taken.
    await elapse(game, 400);
    // playHideAnimations removes the pending show timer. Without that, the completion would still
    // fire although the screen is on its way out.
    expect(overlay.moments.showComplete).toEqual([]);
    expect(home.button?.enabled).toBe(true);
  });
});

describe("layout views", () => {
  class Bare extends DynamicLayoutView {
    static override readonly Name = "NoGroups";
  }
  class Next extends DynamicLayoutView {
    static override readonly Name = "Layout";
    /**
     * Counts how often the view is built, to catch a hide completion that starts the next view
     * twice.
     */
    creates = 0;
    override create(): void {
      this.creates += 1;
      super.create();
    }
  }

  it("a view without groups hides at once, drops its helper and starts the next view once", async () => {
    const game = await layoutGame();
    viewManager.registerView(Next);
    await startView(game, Bare);
    const bare = viewManager.getState(Bare.Name) as Bare;
    const next = viewManager.getState(Next.Name) as Next;
    bare.requestView(Next);
    // No frame has run since the request: with no groups the hide completes inside the call, and
    // onHideComplete destroys the helper and clears the reference.
    expect(bare.viewHelper).toBeNull();
    expect(bare.childGroups.isDestroyed).toBe(true);
    // The manager already names the next view, although the engine creates it only in a later
    // frame, which the wait below covers.
    expect(viewManager.currentView).toBe(Next.Name);
    // The engine may still run the old view for a frame before it switches.
    expect(() => bare.update()).not.toThrow();
    await until(game, () => game.state.current === Next.Name && game.state.created);
    await frames(game, 3);
    expect(next.creates).toBe(1);
    expect(next.viewHelper?.dynamicGroups?.size).toBe(2);
  });
});

describe("free-move debug mode", () => {
  const ESC: [string, number] = ["Escape", Phaser.Input.Keyboard.KeyCodes.ESC];

  it("toggles once per ESC press on the view and on hidden prewarmed overlays; dragged objects stay put", async () => {
    const game = await screenGame(LAYOUT_XML, TIMING_XML);
    for (const [textureKey, width, height] of TEXTURES) addTexture(game, textureKey, width, height);
    class LayoutView extends DynamicLayoutView {
      static override readonly Name = "Layout";
    }
    // The screen under test is the running view itself here, so this test starts its own view and
    // does not use layoutGame.
    await startView(game, LayoutView);
    const view = viewManager.getState("Layout") as LayoutView;
    const Hidden = recordingOverlay("Blocking") as unknown as OverlayClass;
    viewManager.prewarmOverlay(Hidden);
    const hidden = viewManager.getOverlay(Hidden) as RecordingOverlay;
    const layoutButton = view.buttons[0] as ScaleButton;
    const bg = view.viewHelper?.singleItems?.values().next().value as Phaser.GameObjects.Image;
    // Outlasts the 400 ms show, so the tweens no longer change the objects that are inspected and
    // dragged.
    await elapse(game, 450);

    // Without debug mode ESC does nothing.
    key("keydown", ...ESC);
    // The helper polls the key once per update, so frames must run between press and release for
    // it to notice both.
    await frames(game, 2);
    key("keyup", ...ESC);
    await frames(game, 2);
    // With debugMode off, update returns before it reads the key, so this press leaves no trace in
    // isEscDown either.
    expect(view.viewHelper?.isInDebugMode).toBe(false);

    gameServices.Config.debugMode = true;
    key("keydown", ...ESC);
    // The key stays down for five frames, but isEscDown lets only the first update that sees it
    // toggle the mode.
    await frames(game, 5);
    expect(view.viewHelper?.isInDebugMode).toBe(true);
    // This overlay was prewarmed and never shown, yet its helper is updated too.
    expect(hidden.viewHelper?.isInDebugMode).toBe(true);
    expect(layoutButton.enabled).toBe(false);
    // An object that was never made interactive has no input, which counts as not movable.
    const movable = (object: Phaser.GameObjects.GameObject) =>
      object.input?.enabled === true && object.input.draggable;
    expect(movable(bg)).toBe(true);
    // The button is disabled as a button while its picture can be dragged: the mode switches the
    // buttons off first and then makes every object inside the containers interactive.
    expect(movable(layoutButton.button)).toBe(true);
    expect(movable(group(hidden, "panel").list[0] as Phaser.GameObjects.GameObject)).toBe(true);

    // Grabbed off-centre, the picture moves by the pointer's travel and is not brought to the top.
    dragFromTo(game, [30, 40], [80, 70]);
    // The pointer travels 50 across and 30 down, so the picture goes from 10, 20 to 60, 50. Had it
    // jumped to the pointer, it would stand elsewhere.
    expect([bg.x, bg.y]).toEqual([60, 50]);
    expect(view.childGroups.list[0]).toBe(bg);

    key("keyup", ...ESC);
    await frames(game, 2);
    // The release only re-arms the switch; it takes a second press to leave the mode.
    expect(view.viewHelper?.isInDebugMode).toBe(true);
    key("keydown", ...ESC);
    await frames(game, 2);
    key("keyup", ...ESC);
    await frames(game, 2);
    expect(view.viewHelper?.isInDebugMode).toBe(false);
    expect(hidden.viewHelper?.isInDebugMode).toBe(false);
    expect(movable(bg)).toBe(false);
    // Checked apart from movable, which is already false when input is merely disabled; the drag
    // flag itself must be cleared too.
    expect(bg.input?.draggable).toBe(false);
    expect(layoutButton.enabled).toBe(true);
    // Leaving the mode does not restore positions.
    expect([bg.x, bg.y]).toEqual([60, 50]);
  });
});
