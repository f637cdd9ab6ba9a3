/*
 * Runs sequences of view and overlay requests against a `ViewManager` on a live engine and
 * compares the end state with a table of expectations. The fake screens answer the manager with
 * flags and counters, and report the end of a hide through a timer on the engine clock, so control
 * passes from manager to screen to timer and back to the manager. `play` registers the views,
 * carries out the steps in order and takes the snapshot. Steps run back to back unless a wait
 * stands between them, which is how a sequence can place a request in the middle of a hide.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EngineGame } from "../../engine/engineGame";
import { destroyEngines, frames, makeEngine } from "../../engine/testing/engineHarness";
import {
  type ManagedOverlay,
  type ManagedView,
  type OverlayClass,
  type ViewClass,
  ViewManager,
} from "./viewManager";

/**
 * Length of a fake hide in engine milliseconds; the waits below are multiples of it, so they must
 * stay longer than one hide.
 */
const HIDE_MS = 20;

/** Fake screens that record what the manager asks of them and end their hides on the engine clock. */
function makeScreens(vm: ViewManager) {
  class FakeView implements ManagedView {
    static readonly Name: string = "FakeView";
    /**
     * Not assigned here: the snapshot needs the engine to fill it with the state's name, since it
     * compares `key` with `game.state.current`.
     */
    key = "";
    buttonsOn = false;
    hides = 0;
    constructor(readonly game: EngineGame) {}
    setup(): void {}
    /**
     * The image joins the world after `switchToView` has already raised the overlays, so they have
     * to be raised again here or the new view would cover them.
     */
    create(game: EngineGame): void {
      game.add.image(0, 0, "__DEFAULT");
      vm.bringOverlaysToTop();
    }
    /**
     * Counts the hide, then reports back later; `viewHideComplete` reads the target at that
     * moment, so a target changed within these 20 ms is the one that starts.
     */
    onHideStart(): void {
      this.hides += 1;
      this.game.time.add(HIDE_MS, () => vm.viewHideComplete(this));
    }
    toggleButtonsEnabled(on: boolean): void {
      this.buttonsOn = on;
    }
  }
  class FakeOverlay implements ManagedOverlay {
    static readonly Name: string = "FakeOverlay";
    Name = "";
    key = "";
    prewarmed = false;
    blockInputUnderneath = false;
    hiding = false;
    buttonsOn = false;
    shows = 0;
    readonly childGroups;
    constructor(readonly game: EngineGame) {
      this.childGroups = game.add.group();
    }
    setup(): void {}
    create(): void {}
    show(): void {
      // A show while already shown is not counted. The first show passes because `shows` is 0, and
      // one after a hide passes because `hiding` is true.
      if (!this.hiding && this.shows > 0) return;
      this.shows += 1;
      this.hiding = false;
      this.childGroups.setVisible(true);
    }
    /**
     * `hiding` stays true after the hide has ended, until the next show. `enableInputOnAllViews`
     * skips such overlays, so a hidden prewarmed one is not handed the input.
     */
    hide(): void {
      this.hiding = true;
      this.childGroups.setVisible(false);
    }
    /**
     * `hiding` is set before the timer so the overlay counts as leaving at once. In the timer the
     * group is hidden before it may be destroyed, and a prewarmed overlay keeps its group because
     * it can be shown again. The manager is told last, when the overlay can no longer take input.
     */
    onHideStart(): void {
      this.hiding = true;
      this.game.time.add(HIDE_MS, () => {
        this.hide();
        if (!this.prewarmed) this.childGroups.destroy();
        vm.overlayHideComplete(this);
      });
    }
    toggleButtonsEnabled(on: boolean): void {
      this.buttonsOn = on;
    }
  }
  // The manager identifies screens by their static `Name`, so each name needs a class of its own.
  const view = (name: string) =>
    class extends FakeView {
      static override readonly Name = name;
    };
  const overlay = (name: string) =>
    class extends FakeOverlay {
      static override readonly Name = name;
    };
  return {
    views: { Title: view("Title"), Play: view("Play"), Other: view("Other") } as Record<string, ViewClass>,
    overlays: {
      UI: overlay("UI"),
      Code: overlay("Code"),
      Pause: overlay("Pause"),
      Intro: overlay("Intro"),
    } as Record<string, OverlayClass>,
  };
}

/**
 * In an overlay step the first boolean is whether it blocks input underneath (false if left out),
 * the second whether it animates (true if left out). "start" passes no `from` view and so skips
 * the hide; "view" passes one and goes through it.
 */
type Step =
  | ["start", string]
  | ["view", string]
  | ["overlay", string, boolean?, boolean?]
  | ["prewarm", string]
  | ["close", string]
  | ["wait"];

/**
 * Optional fields that a case leaves out are not checked, but the arrays must match in full and in
 * order.
 */
interface Expected {
  current: string;
  overlays: string[];
  /**
   * Visible overlays with live buttons, bottom first, then the current view if its buttons are on.
   */
  buttonsOn: string[];
  hides?: Record<string, number>;
  closed?: number;
  /** The overlay whose group is drawn on top of the world. */
  top?: string;
}

async function play(steps: Step[]) {
  const game = await makeEngine();
  const vm = new ViewManager();
  vm.setup(game);
  const { views, overlays } = makeScreens(vm);
  // Registration comes before the steps because `switchToView` starts a state by its name.
  for (const view of Object.values(views)) vm.registerView(view);
  let closed = 0;
  vm.overlayClosed.add(() => (closed += 1));
  const returned: ManagedOverlay[] = [];
  for (const step of steps) {
    if (step[0] === "start") vm.requestView(null, views[step[1]]!);
    else if (step[0] === "view") vm.requestView({}, views[step[1]]!);
    else if (step[0] === "overlay")
      returned.push(vm.requestOverlay(overlays[step[1]]!, step[2] ?? false, null, step[3] ?? true));
    else if (step[0] === "prewarm") vm.prewarmOverlay(overlays[step[1]]!);
    else if (step[0] === "close") vm.requestOverlayClose(overlays[step[1]]!);
    else {
      // Waits 80 ms of real time for the 20 ms hide, then runs frames, because the engine makes a
      // requested state switch on a later step and not inside `start`.
      await new Promise((resolve) => setTimeout(resolve, HIDE_MS * 4));
      await frames(game, 3);
    }
  }
  const viewStates = Object.keys(views).map(
    (name) => vm.getState(name) as unknown as { key: string; buttonsOn: boolean; hides: number },
  );
  // A view counts only while it is current. After a switch from Title to Play with UI open,
  // Title's flag is still true because nothing cleared it, yet the expected list is just UI.
  const on = [
    // A hidden overlay's buttons cannot be pressed, whatever their flag says.
    ...vm.overlays
      .filter((o) => o.childGroups.visible && (o as unknown as { buttonsOn: boolean }).buttonsOn)
      .map((o) => o.Name),
    ...viewStates.filter((v) => v.buttonsOn && v.key === game.state.current).map((v) => v.key),
  ];
  // The last child of the world is drawn on top; if it is no overlay's group, `top` is undefined.
  const topChild = game.world.list.at(-1);
  return {
    game,
    vm,
    returned,
    result: {
      current: game.state.current,
      overlays: vm.overlays.map((o) => o.Name),
      buttonsOn: on,
      hides: Object.fromEntries(viewStates.map((v) => [v.key, v.hides])),
      closed,
      top: vm.overlays.find((o) => o.childGroups === topChild)?.Name,
    },
  };
}

afterEach(destroyEngines);

/**
 * Two cases depend on the manager's two input passes differing. Opening an overlay checks every
 * listed overlay for blocking, hidden or not, so a closed Pause that was requested with blocking
 * still shuts Title off when UI opens. The end of a hide skips hidden ones: with UI, Pause and
 * Intro listed and Intro hiding, UI is switched on, then Pause is switched on and UI off, and
 * Pause's blocking keeps the view off.
 */
const cases: Array<[string, Step[], Expected]> = [
  [
    "the first request starts its view without a hide",
    [["start", "Title"], ["wait"]],
    { current: "Title", overlays: [], buttonsOn: [] },
  ],
  [
    "an overlay without blocking leaves the view's buttons on",
    [["start", "Title"], ["wait"], ["overlay", "UI"]],
    { current: "Title", overlays: ["UI"], buttonsOn: ["UI", "Title"] },
  ],
  [
    "a blocking overlay takes the input from the view and the overlays under it",
    [["start", "Title"], ["wait"], ["overlay", "UI"], ["overlay", "Code", true]],
    { current: "Title", overlays: ["UI", "Code"], buttonsOn: ["Code"], top: "Code" },
  ],
  [
    "a request for the current view does nothing",
    [["start", "Title"], ["wait"], ["view", "Title"], ["wait"]],
    { current: "Title", overlays: [], buttonsOn: [], hides: { Title: 0, Play: 0, Other: 0 } },
  ],
  [
    "a view hides once and the next one starts after its hide",
    [["start", "Title"], ["wait"], ["view", "Play"], ["wait"]],
    { current: "Play", overlays: [], buttonsOn: [], hides: { Title: 1, Play: 0, Other: 0 } },
  ],
  [
    "a second request during the hide only changes which view follows",
    [["start", "Title"], ["wait"], ["view", "Play"], ["view", "Other"], ["wait"]],
    { current: "Other", overlays: [], buttonsOn: [], hides: { Title: 1, Play: 0, Other: 0 } },
  ],
  [
    "overlays stay listed across a view switch and are drawn above the next view",
    [["start", "Title"], ["wait"], ["overlay", "UI"], ["view", "Play"], ["wait"]],
    { current: "Play", overlays: ["UI"], buttonsOn: ["UI"], top: "UI" },
  ],
  [
    "a prewarmed overlay starts hidden with its buttons off",
    [["start", "Title"], ["wait"], ["prewarm", "Pause"], ["prewarm", "Pause"]],
    { current: "Title", overlays: ["Pause"], buttonsOn: [] },
  ],
  [
    "requesting a prewarmed overlay moves it to the top and gives it the input",
    [["start", "Title"], ["wait"], ["prewarm", "Pause"], ["overlay", "UI"], ["overlay", "Pause", true]],
    { current: "Title", overlays: ["UI", "Pause"], buttonsOn: ["Pause"], top: "Pause" },
  ],
  [
    "closing a prewarmed overlay keeps it listed and gives the input back after its hide",
    [
      ["start", "Title"],
      ["wait"],
      ["prewarm", "Pause"],
      ["overlay", "UI"],
      ["overlay", "Pause", true],
      ["close", "Pause"],
      ["wait"],
    ],
    { current: "Title", overlays: ["UI", "Pause"], buttonsOn: ["UI", "Title"], closed: 1 },
  ],
  [
    "a hidden prewarmed overlay last requested with blocking still blocks the view when another overlay opens",
    [
      ["start", "Title"],
      ["wait"],
      ["prewarm", "Pause"],
      ["overlay", "Pause", true],
      ["close", "Pause"],
      ["wait"],
      ["overlay", "UI"],
    ],
    { current: "Title", overlays: ["Pause", "UI"], buttonsOn: ["UI"], closed: 1 },
  ],
  [
    "how-to-play opened from the pause menu hands the input back to the pause menu, not the view",
    [
      ["start", "Title"],
      ["wait"],
      ["overlay", "UI", false, false],
      ["prewarm", "Intro"],
      ["prewarm", "Pause"],
      ["overlay", "Pause", true],
      ["overlay", "Intro", false],
      ["close", "Intro"],
      ["wait"],
    ],
    { current: "Title", overlays: ["UI", "Pause", "Intro"], buttonsOn: ["Pause"], closed: 1 },
  ],
  [
    "after the last blocking overlay has hidden the view's buttons come back",
    [
      ["start", "Title"],
      ["wait"],
      ["overlay", "UI"],
      ["prewarm", "Pause"],
      ["overlay", "Pause", true],
      ["close", "Pause"],
      ["wait"],
    ],
    { current: "Title", overlays: ["UI", "Pause"], buttonsOn: ["UI", "Title"], closed: 1 },
  ],
  [
    "closing an ordinary overlay unlists it at once; closing one that is not listed does nothing",
    [
      ["start", "Title"],
      ["wait"],
      ["overlay", "UI"],
      ["overlay", "Code", true],
      ["close", "Code"],
      ["close", "Code"],
      ["wait"],
    ],
    { current: "Title", overlays: ["UI"], buttonsOn: ["UI", "Title"], closed: 1 },
  ],
];

describe("view manager request sequences", () => {
  it.each(cases)("%s", async (_name, steps, expected) => {
    const { result } = await play(steps);
    expect(result).toMatchObject(expected);
  });

  // The second request asks for blocking, but an overlay that is listed and not prewarmed is
  // returned before its flag or `show` is touched.
  it("returns an open overlay that is not prewarmed unchanged", async () => {
    const { returned } = await play([
      ["start", "Title"],
      ["wait"],
      ["overlay", "UI"],
      ["overlay", "UI", true],
    ]);
    const [first, second] = returned;
    expect(second).toBe(first);
    expect(second?.blockInputUnderneath).toBe(false);
    expect((second as unknown as { shows: number }).shows).toBe(1);
  });

  it("names the new view at once, while the engine reports the old one until it switches", async () => {
    const { vm, game } = await play([["start", "Title"], ["wait"]]);
    // A bare `Name` is enough, since the manager's request and switch methods read nothing else
    // from the class and the state is already registered under it.
    const Play = { Name: "Play" } as ViewClass;
    vm.requestView({}, { Name: "Other" } as ViewClass);
    await new Promise((resolve) => setTimeout(resolve, HIDE_MS * 4));
    // The hide has ended within a frame; between that and the next step the switch is pending.
    expect(vm.currentView === "Other" || game.state.current === "Other").toBe(true);
    vm.switchToView(null, Play);
    expect(vm.currentView).toBe("Play");
    expect(vm.isCurrentView(Play)).toBe(false);
    // Running frames lets the pending switch happen, after which the engine's own `current` agrees
    // with the manager.
    await frames(game, 2);
    expect(vm.isCurrentView(Play)).toBe(true);
  });
});
