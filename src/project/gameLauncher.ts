// The engine launcher the boot script starts: makes the 1136 × 640 game in the page's `content`
// element; its first state registers the six views and requests Boot.
import Phaser from "phaser";
import type { GameConfig } from "../config/game";
import { EngineGame } from "../engine/engineGame";
import viewManager, { type ViewClass } from "../kt/view/viewManager";
import { Boot } from "./boot/Boot";
import GameServices from "./boot/gameServices";
import { Preload } from "./boot/Preload";
import { GameIntro } from "./game/views/gameIntro";
import { GameOverView } from "./game/views/gameOverView";
import { GameView } from "./game/views/gameView";
import { TitleView } from "./game/views/titleView";
import { launchParameters } from "./pageGlobals";

/** The views in the order they are registered. */
export const VIEWS: readonly ViewClass[] = [
  Boot,
  Preload,
  TitleView,
  GameIntro as unknown as ViewClass,
  GameView,
  GameOverView as unknown as ViewClass,
];

export class GameLauncher {
  private engine: EngineGame | null = null;

  start(): void {
    const { maxWidth, maxHeight } = launchParameters();
    this.engine = new EngineGame({
      width: maxWidth,
      height: maxHeight,
      parent: "content",
      renderer: Phaser.AUTO,
      transparent: true,
      preserveDrawingBuffer: false,
      antialias: true,
      enableDebug: true,
      hideBanner: globalThis.ENGINE_OPTIONS?.hideBanner ?? false,
      scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
      firstState: {
        create: (game) => {
          viewManager.setup(game);
          for (const view of VIEWS) viewManager.registerView(view);
          viewManager.requestView(null, Boot);
        },
      },
    });
  }

  /** The configuration of the services object (absent before Boot's loading step). */
  getConfig(): GameConfig | undefined {
    return GameServices._config;
  }

  /** The running engine game (null before `start`); for tools and tests. */
  get engineGame(): EngineGame | null {
    return this.engine;
  }
}
