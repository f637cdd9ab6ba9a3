import type Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "../../../engine/engineGame";
import { destroyEngines, frames, gameTime, until } from "../../../engine/testing/engineHarness";
import { SoundManager } from "../../../kt/sound/soundManager";
import { addTexture, clickAt, screenGame, startView } from "../../../kt/view/__fixtures__/screenHarness";
import { AbstractView } from "../../../kt/view/abstractView";
import viewManager, { type OverlayClass } from "../../../kt/view/viewManager";
import gameServices from "../../boot/gameServices";
import { GameUIOverlay } from "./gameUIOverlay";
import { TitleView } from "./titleView";

// The interface overlay is another screen's business; here it only has to be an overlay.
vi.mock("./gameUIOverlay", async () => {
  const { DynamicLayoutOverlay } = await import("../../../kt/view/dynamicLayoutOverlay");
  return {
    GameUIOverlay: class extends DynamicLayoutOverlay {
      static override readonly Name = "GameUIOverlay";
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  destroyEngines();
});

const FRAME_SLACK_MS = 80;

/**
 * How late an end seen at a frame may come, in game time (the frame deltas the show's and the hide's
 * timers run by): never less than that frame's delta, which runs long on a busy machine.
 */
const slackFor = (frameDeltaMs: number) => Math.max(FRAME_SLACK_MS, frameDeltaMs + 20);
const START_BUTTON = { x: 568, y: 440 };
const TITLE_PICTURES: ReadonlyArray<[string, number, number]> = [
  ["title_background", 1136, 640],
  ["screens/title/title_box.png", 600, 260],
  ["screens/title/play_button.png", 220, 90],
  ["screens/title/character1.png", 200, 300],
  ["screens/title/character2.png", 200, 300],
];

/** Stands in for the loading view: counts its starts. */
class PreloadStandIn extends AbstractView {
  static override readonly Name = "Preload";
  creates = 0;
  override create(): void {
    this.creates += 1;
    super.create();
  }
}

class RecordingTitle extends TitleView {
  presses = 0;
  hideStarts = 0;
  // Moments in game time.
  showStart = -1;
  showCompletes: number[] = [];
  /** The delta of the frame that saw the show, and the hide, complete. */
  showCompleteDelta = 0;
  hideStart = -1;
  hideComplete = -1;
  hideCompleteDelta = 0;

  override onShowStart(): void {
    this.showStart = gameTime(this.game);
    super.onShowStart();
  }
  override onShowComplete(): void {
    this.showCompletes.push(gameTime(this.game));
    this.showCompleteDelta = this.game.phaser.loop.delta;
    super.onShowComplete();
  }
  override handleStartButtonClicked(): void {
    this.presses += 1;
    super.handleStartButtonClicked();
  }
  override onHideStart(): void {
    this.hideStarts += 1;
    this.hideStart = gameTime(this.game);
    super.onHideStart();
  }
  override onHideComplete(): void {
    this.hideComplete = gameTime(this.game);
    this.hideCompleteDelta = this.game.phaser.loop.delta;
    super.onHideComplete();
  }
}

async function titleGame(
  folder: string,
): Promise<{ game: EngineGame; title: RecordingTitle; preload: PreloadStandIn }> {
  const response = await fetch(`/games/${folder}/media/screenDefinitions/titleView.xml`);
  const game = await screenGame(await response.text());
  for (const [key, width, height] of TITLE_PICTURES) addTexture(game, key, width, height);
  viewManager.registerView(PreloadStandIn);
  gameServices.Model.setReplayingLevel(true);
  await startView(game, RecordingTitle);
  return {
    game,
    title: viewManager.getState(TitleView.Name) as RecordingTitle,
    preload: viewManager.getState(PreloadStandIn.Name) as PreloadStandIn,
  };
}

function panel(title: TitleView): Phaser.GameObjects.Container {
  const found = title.viewHelper?.dynamicGroups?.get("panel");
  if (!found) throw new Error("the title has no panel group");
  return found;
}

describe("title view", () => {
  it.each(["brisquel", "quimbry"])(
    "%s: shows in 0.8 s with its music and a working start button that leads to Preload after a 0.2 s hide",
    async (folder) => {
      const music = vi.spyOn(SoundManager.prototype, "playMusic");
      const { game, title, preload } = await titleGame(folder);

      expect(music).toHaveBeenCalledWith("audio/music/title_music.mp3", "", 0, 0.3, true, false, 0);
      const ui = viewManager.getOverlay(GameUIOverlay as unknown as OverlayClass);
      expect(ui?.blockInputUnderneath).toBe(false);
      expect(gameServices.Model.getIsReplayingLevel()).toBe(false);

      // The start button is made last, on top of its group, and is on from the start.
      const [start] = title.buttons as unknown as [
        { enabled: boolean; buttonGroup: Phaser.GameObjects.Container },
      ];
      expect(title.buttons).toHaveLength(1);
      expect(start.enabled).toBe(true);
      expect(panel(title).list.at(-1)).toBe(start.buttonGroup);

      await until(game, () => title.showCompletes.length > 0);
      const shown = (title.showCompletes[0] ?? 0) - title.showStart;
      expect(shown).toBeGreaterThanOrEqual(799);
      expect(shown).toBeLessThan(800 + slackFor(title.showCompleteDelta));

      clickAt(game, START_BUTTON.x, START_BUTTON.y);
      expect(title.presses).toBe(1);
      await until(game, () => preload.creates > 0);
      const hidden = title.hideComplete - title.hideStart;
      expect(hidden).toBeGreaterThanOrEqual(199);
      expect(hidden).toBeLessThan(200 + slackFor(title.hideCompleteDelta));
      expect(title.viewHelper).toBeNull();
      expect(title.childGroups.isDestroyed).toBe(true);
      // The interface overlay stays open across the switch.
      expect(viewManager.getOverlay(GameUIOverlay as unknown as OverlayClass)).toBe(ui);
    },
  );

  it("pressed during its show and again during its hide, it hides once and starts Preload exactly once", async () => {
    const { game, title, preload } = await titleGame("brisquel");
    const group = panel(title);
    // The panel fades in after 0.5 s; an invisible button takes no press.
    await until(game, () => group.alpha > 0.3);
    clickAt(game, START_BUTTON.x, START_BUTTON.y);
    expect(title.presses).toBe(1);
    await frames(game);
    clickAt(game, START_BUTTON.x, START_BUTTON.y);
    expect(title.presses).toBe(2);
    expect(title.hideStarts).toBe(1);

    await until(game, () => preload.creates > 0);
    await frames(game, 20);
    expect(preload.creates).toBe(1);
    expect(game.state.current).toBe(PreloadStandIn.Name);
    // The show was cut short: its end never came.
    expect(title.showCompletes).toEqual([]);
  });
});
