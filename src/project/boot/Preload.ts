// The loading view: a bar that only grows while the screens' and the level's assets load. The first
// run also completes the services and prewarms three overlays, then leads to the title; later runs
// (start and replay buttons) lead straight to the game view.
import type Phaser from "phaser";
import { tableGet } from "../../kt/collections/table";
import { AbstractView } from "../../kt/view/abstractView";
import viewManager, { type OverlayClass } from "../../kt/view/viewManager";
import { GameIntro } from "../game/views/gameIntro";
import { GameOverView } from "../game/views/gameOverView";
import { GameUIOverlay } from "../game/views/gameUIOverlay";
import { GameView } from "../game/views/gameView";
import { PauseOverlay } from "../game/views/standardPopups/pauseOverlay";
import { TitleView } from "../game/views/titleView";
import CatchingConfig from "../minigames/catching/config";
import gameServices from "./gameServices";
import { type LoadingBar, PreloadHelper } from "./preloadHelper";

const MOVE_ON_DELAY_MS = 500;

// The picture quiz's filters are scripts beside the game page.
const PICTURE_QUIZ_SCRIPTS: ReadonlyArray<[key: string, url: string]> = [
  ["pixelate", "assets/shaders/Pixelate.js"],
  ["blurX", "assets/shaders/BlurX.js"],
  ["blurY", "assets/shaders/BlurY.js"],
  ["swirl", "assets/shaders/Swirl.js"],
];

/**
 * After loading, control runs through create, loadComplete, loadMusic, musicLoaded and moveToView.
 * With a warm-up track, musicLoaded waits for the sound manager's signal; otherwise loadMusic
 * calls it directly.
 */
export class Preload extends AbstractView implements LoadingBar {
  static override readonly Name: string = "Preload";

  preloadHelper: PreloadHelper | null = null;
  preloaderBackgroundBar: Phaser.GameObjects.Image | null = null;
  preloaderBar: Phaser.GameObjects.Image | null = null;
  fullPercent = 0;
  /**
   * In the bar texture's own pixels, before scaling; null while there is no bar to draw, which
   * makes updateBar do nothing.
   */
  cropRect: { x: number; y: number; width: number; height: number } | null = null;
  lastProgress = 0;
  /**
   * True just for the pass that ran the services' setup, not a sign that they are ready: a replay
   * sets it back to false, which skips the warm-up and picks the game view.
   */
  finishedSetup = false;

  override preload(): void {
    if (globalThis.GameType === "PictureQuiz") {
      for (const [key, url] of PICTURE_QUIZ_SCRIPTS) this.game.load.script(key, url);
    }
    this.preloadHelper = new PreloadHelper(this, this.game);
    viewManager.requestOverlayClose(GameUIOverlay as unknown as OverlayClass);
    super.preload();
    // The bar has to exist before the helper runs: with nothing to load, loadLevelAssets calls
    // updateBar(1) at once, and that call is dropped while preloaderBar or cropRect is null.
    this.setupPreloaderAssets();
    this.lastProgress = 0;
    if (gameServices.requiresSetup()) this.preloadHelper.loadInScreenAssets();
    this.preloadHelper.loadLevelAssets();
  }

  override loadUpdate(progress: number): void {
    this.updateBar(progress / 100);
  }

  updateBar(progress: number): void {
    // With 0.6 drawn, a report of 0.4 is dropped, while another 0.6 is simply drawn again.
    if (progress < this.lastProgress || !this.preloaderBar || !this.cropRect) return;
    this.cropRect.width = this.fullPercent * progress;
    const { x, y, width, height } = this.cropRect;
    this.preloaderBar.setCrop(x, y, width, height);
    this.lastProgress = progress;
  }

  setupPreloaderAssets(): void {
    const config = gameServices.Config;
    const backgroundRecord = config?.getPreloaderAssetPropertyByTag("loadingBarBG");
    const barRecord = config?.getPreloaderAssetPropertyByTag("loadingBar");
    if (!backgroundRecord || !barRecord) return;
    const background = this.getAsset.make(backgroundRecord) as Phaser.GameObjects.Image;
    this.addToView(background);
    const bar = this.getAsset.make(barRecord) as Phaser.GameObjects.Image;
    // Cropping works in texture pixels, so the scale is divided out: a bar shown 300 wide at scale
    // 0.5 gives 600, and progress 0.25 then crops to 150, seen as 75.
    this.fullPercent = bar.displayWidth / bar.scaleX;
    this.addToView(bar);
    // Positions, unlike the crop, use the scaled size. Both images move left by half the bar's
    // width, which keeps their offset to each other.
    const half = bar.displayWidth / 2;
    this.cropRect = { x: 0, y: 0, width: 0, height: bar.displayHeight / bar.scaleY };
    bar.setCrop(0, 0, 0, this.cropRect.height);
    background.x -= half;
    bar.x -= half;
    this.preloaderBackgroundBar = background;
    this.preloaderBar = bar;
  }

  override create(): void {
    this.loadComplete();
  }

  loadComplete(): void {
    // The answer turns false once setup has run, so it is read once here and kept in finishedSetup
    // for the later steps.
    if (gameServices.requiresSetup()) {
      gameServices.setup(this.game);
      viewManager.prewarmOverlay(GameOverView as unknown as OverlayClass);
      viewManager.prewarmOverlay(GameIntro as unknown as OverlayClass);
      viewManager.prewarmOverlay(PauseOverlay as unknown as OverlayClass);
      this.finishedSetup = true;
    } else {
      this.finishedSetup = false;
    }
    this.loadMusic();
  }

  /**
   * On the first run, a level that names a warm-up track plays it once, so the audio path is ready
   * before the title; the pass goes on once the track has started (the shipped games name none).
   */
  loadMusic(): void {
    const level = gameServices.Config?.getCurrentLevelProperty();
    const track = this.finishedSetup ? tableGet(level, CatchingConfig.music) : undefined;
    if (track === undefined || track === null || track === "") {
      this.musicLoaded();
      return;
    }
    const sound = gameServices.Sound;
    sound.stopMusic();
    // Listening starts before playMusic, so the start signal cannot be missed; addOnce drops the
    // listener after one call, so a later track cannot trigger another move.
    sound.bgmusicStarted.addOnce(this.musicLoaded, this);
    sound.playMusic(String(track), "", 0, 1, false);
  }

  musicLoaded(): void {
    if (this.finishedSetup) gameServices.Sound?.stopMusic();
    this.game.time.add(MOVE_ON_DELAY_MS, () => this.moveToView());
  }

  moveToView(): void {
    this.requestView(this.finishedSetup ? TitleView : GameView);
  }

  override destroy(): void {
    this.preloaderBackgroundBar?.destroy();
    this.preloaderBar?.destroy();
    this.preloaderBackgroundBar = null;
    this.preloaderBar = null;
    // With the bar and the crop null, a late progress report returns at the top of updateBar
    // instead of cropping a destroyed image.
    this.cropRect = null;
    this.preloadHelper = null;
  }
}

export default Preload;
