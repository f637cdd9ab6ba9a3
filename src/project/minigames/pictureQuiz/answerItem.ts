// One answer of a question as a game item, so the mini-game base scores it like any other item. It
// has no sprite: its button and label belong to the quiz, and the button hands the item back on a press.

import type { EngineGame } from "../../../engine/engineGame";
import type { AssetManager } from "../../../kt/assets/assetManager";
import type { Table } from "../../../kt/collections/table";
import { BaseGameItem } from "../../game/minigameBase/baseGameItem";
import PictureQuizConfig from "./config";

export class AnswerItem extends BaseGameItem {
  /** The answer record's `isCorrect`: the text "true" for the right answer. */
  isCorrect: unknown;

  constructor(
    owner: { game: EngineGame },
    _spriteProperties: null,
    properties: Table,
    assetManager?: AssetManager,
  ) {
    super(owner.game, null, properties, assetManager);
    this.game = owner.game;
    this.isCorrect = properties[PictureQuizConfig.isCorrect];
    // Particles burst from the item's sprite, which an answer lacks.
    this.emitter?.destroy();
    this.emitter = undefined;
    this.particleProperty = undefined;
  }

  /** Nothing: there is no sprite to place. */
  override reset(_x: number, _y: number): void {}

  /** None: a popup would stand at the centre of a sprite the answer does not have. */
  override getPopupEffectToSpawn(): undefined {
    return undefined;
  }

  override emitParticles(): void {}
}

export default AnswerItem;
