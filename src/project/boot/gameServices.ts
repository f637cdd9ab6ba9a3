// The one access point to the shared objects. They come in two stages: `initialise` (in Boot, once
// the data files are cached) makes what loading and parsing need; `setup` (at the end of Preload's
// first pass) makes what only the screens and rounds need.
import { Colours } from "../../config/colours";
import { GameConfig } from "../../config/game";
import type { EngineGame } from "../../engine/engineGame";
import { CMS } from "../../kt/cms/CMS";
import { SoundManager } from "../../kt/sound/soundManager";
import { TimeUtils } from "../../kt/utils/TimeUtils";
import { AssetProperties } from "../assetProperties/properties";
import { GameModel } from "../game/minigameBase/gameModel";

export class GameServices {
  game: EngineGame | undefined;
  _assetProperties: AssetProperties | undefined;
  _config: GameConfig | undefined;
  _soundManager: SoundManager | undefined;
  _cms: CMS | undefined;
  _timeUtils: TimeUtils | undefined;
  _colours: Colours | undefined;
  _model: GameModel | undefined;

  /** True until the second stage has run. */
  requiresSetup(): boolean {
    return this._timeUtils === undefined;
  }

  /** First stage; the texts file must be cached already, since the text store reads it at once. */
  initialise(game: EngineGame): void {
    this.game = game;
    this._assetProperties = new AssetProperties(game);
    this._config = new GameConfig();
    this._config.setup(game, this._assetProperties);
    this._soundManager = new SoundManager(game);
    this._cms = new CMS(game);
  }

  /** Second stage; it uses the game stored by `initialise`. */
  setup(_game?: EngineGame): void {
    this._timeUtils = new TimeUtils();
    this._colours = new Colours();
    this._model = new GameModel(this.game, this._config);
  }

  // The accessors are typed as present: no screen or round runs before its stage (read one early
  // and it is undefined, as the stage table says).
  get CMS(): CMS {
    return this._cms as CMS;
  }

  get Sound(): SoundManager {
    return this._soundManager as SoundManager;
  }

  get AssetProperties(): AssetProperties {
    return this._assetProperties as AssetProperties;
  }

  get Time(): TimeUtils {
    return this._timeUtils as TimeUtils;
  }

  get Colours(): Colours {
    return this._colours as Colours;
  }

  get Config(): GameConfig {
    return this._config as GameConfig;
  }

  get Model(): GameModel {
    return this._model as GameModel;
  }
}

const gameServices = new GameServices();
export default gameServices;
