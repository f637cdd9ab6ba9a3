// The jigsaw: a round shows one picture assembled from its pieces, then the pieces fly apart and the
// player drags each one back; a piece let go close enough to its slot snaps in. The round ends well
// when every piece is in place, otherwise by its clock. Which picture a round shows follows the
// page's rotation, which moves on only when a puzzle is completed.
import type Phaser from "phaser";
import type { AssetRecord } from "../../../kt/assets/assetManager";
import { isPoint } from "../../../kt/assets/properties/recordHelpers";
import { type Point, type Table, tableGet } from "../../../kt/collections/table";
import GameServices from "../../boot/gameServices";
import { BaseMinigame } from "../../game/minigameBase/baseMinigame";
import { isNumber } from "../../game/minigameBase/roundClock";
import { imageSlicer, type SliceResult } from "../common/imageSlicer";
import { type JigsawModel, jigsawModel } from "./jigsawModel";
import { JigsawPiece } from "./jigsawPiece";
import {
  completedScore,
  DROP_DISTANCE_PARAMETER,
  dropDistanceFrom,
  JigsawBoard,
  JigsawKeys,
  seconds,
  startingScore,
} from "./jigsawRules";

export class JigsawGame extends BaseMinigame {
  columns = 0;
  rows = 0;
  /** Every piece and every shadow; in `gameItems`, above the board, once the pieces are built. */
  jigsawGroup!: Phaser.GameObjects.Container;
  dropDistance: number | undefined;
  /** The puzzle picture, kept only until it is cut. */
  gameImage: Phaser.GameObjects.Image | undefined;
  obj: SliceResult<Phaser.GameObjects.Image> | undefined;
  /** The pieces, in the slicer's order (column by column). */
  spritesToMove: JigsawPiece[] = [];
  /** Each piece's slot. */
  targetPositions: Point[] = [];
  /** Where each piece flies to when the pieces scatter. */
  startPositions: Point[] = [];
  /** The page's picture rotation. */
  model: JigsawModel = jigsawModel;
  board = new JigsawBoard([]);
  private startTimer: Phaser.Time.TimerEvent | undefined;

  override setupGame(view?: unknown): void {
    super.setupGame(view);
    const level = this.level;
    this.columns = count(level?.[JigsawKeys.columns]);
    this.rows = count(level?.[JigsawKeys.rows]);
    this.jigsawGroup = this.game.make.group();
    const address = this.getJsonFromUrl();
    this.dropDistance = dropDistanceFrom(address[DROP_DISTANCE_PARAMETER], level?.[JigsawKeys.dropDistance]);
    this.score = startingScore(GameServices.Config.showScore, this.score);
    this.createJigsaw();
    this.gameSetupComplete();
  }

  /** The round's picture cut into pieces, each with its shadow, assembled on its slot. */
  createJigsaw(): void {
    const config = GameServices.Config;
    const keys = config.getAllItemKeys();
    this.model.setup(keys.length);
    const index = this.model.getCurrentLevel();
    const id = index === undefined ? undefined : keys[index];
    if (id === undefined) return;
    const item: Table = tableGet(config.getCurrentItemProperties(), id);
    const picture = GameServices.AssetProperties.Dynamic.getPropertyForItem(id) as AssetRecord | undefined;
    const image = this.getAsset?.make(picture, false) as Phaser.GameObjects.Image | undefined;
    if (!image) return;
    // The pieces alone show the picture.
    image.setAlpha(0);
    this.gameImage = image;

    const board = tableGet(item, JigsawKeys.board);
    const boardImage = board === undefined ? undefined : this.makeAsset(String(board));
    if (boardImage) this.gameItems.add(boardImage);

    this.obj = imageSlicer.sliceImage(this.game, image, this.columns, this.rows);
    image.destroy();
    this.gameImage = undefined;

    const offset = this.level?.[JigsawKeys.scatterOffset];
    const spread = isPoint(offset) ? offset : { x: 0, y: 0 };
    const rnd = this.game.rnd;
    this.obj.sprites.forEach((sprite, i) => {
      const slot = this.obj?.positions[i] as Point;
      const piece = new JigsawPiece(this, undefined, item, this.getAsset);
      piece.sprite = sprite;
      piece.createShadow();
      this.startPositions.push({
        x: sprite.x + rnd.realInRange(-spread.x, spread.x),
        y: sprite.y + rnd.realInRange(-spread.y, spread.y),
      });
      piece.reset(slot.x, slot.y);
      this.spritesToMove.push(piece);
      this.targetPositions.push(slot);
      this.jigsawGroup.add(sprite);
    });
    this.gameItems.add(this.jigsawGroup);
    // Each shadow directly beneath its piece, later pieces above earlier ones.
    for (const piece of this.spritesToMove) {
      if (piece.shadow) this.jigsawGroup.bringToTop(piece.shadow);
      this.jigsawGroup.bringToTop(piece.sprite);
    }
    this.board = new JigsawBoard(this.targetPositions);
  }

  /** Play begins with the preview and the scatter; the round itself starts once the pieces have landed. */
  override startGame(): void {
    this.showTarget();
  }

  showTarget(): void {
    this.spritesToMove.forEach((piece, i) => {
      const slot = this.targetPositions[i] as Point;
      const start = this.startPositions[i] as Point;
      piece.setPosition(slot.x, slot.y);
      piece.tweenToPosition(start.x, start.y);
    });
    const level = this.level;
    const wait = seconds(level?.[JigsawKeys.previewTime]) + seconds(level?.[JigsawKeys.scatterDuration]);
    this.startTimer = this.game.time.add(1000 * wait, this.delayedStartGame, this);
    // A pause already under way holds the flight; the start waits with it.
    this.startTimer.paused = this.isPaused;
  }

  delayedStartGame(): void {
    this.startTimer = undefined;
    if (this.destroyed) return;
    this.spritesToMove.forEach((piece, i) => {
      const start = this.startPositions[i] as Point;
      piece.endScatter(start.x, start.y);
    });
    this.enablePieces();
    super.startGame();
  }

  /** The page address's parameters, read as the configuration reads them. */
  getJsonFromUrl(href?: string): ReturnType<typeof GameServices.Config.getJsonFromUrl> {
    return GameServices.Config.getJsonFromUrl(href);
  }

  enablePieces(): void {
    for (const piece of this.spritesToMove) piece.enableInput();
  }

  override handleInputUp(): void {
    super.handleInputUp();
    this.snapJigsawPieces();
  }

  /** Every release while the round runs tests every piece; completing the puzzle ends the round, once. */
  snapJigsawPieces(): void {
    if (!this.gameRunning) return;
    const pieces = this.spritesToMove;
    const release = this.board.release(
      pieces.map((piece) => piece.getPosition()),
      this.dropDistance,
    );
    const placedNow = new Set(release.placed);
    for (const i of release.onSlot) {
      const piece = pieces[i] as JigsawPiece;
      const slot = this.targetPositions[i] as Point;
      piece.sprite.setPosition(slot.x, slot.y);
      if (!placedNow.has(i)) continue;
      this.usedItem(piece);
      piece.disableInput();
      // Placed pieces lie beneath the loose ones, so none is hidden under the finished part.
      this.jigsawGroup.sendToBack(piece.sprite);
    }
    if (!release.completed) return;
    const config = GameServices.Config;
    this.score = completedScore(config.showScore, this.score, config.targetScore);
    this.model.finishedLevel();
    this.gameOver();
  }

  /** The round's clock, then, while it runs, each loose piece's shadow follows its piece. */
  override gameLoop(): void {
    super.gameLoop();
    if (!this.gameRunning) return;
    for (const piece of this.spritesToMove) piece.updateLoop();
  }

  override paused(): void {
    super.paused();
    if (this.startTimer) this.startTimer.paused = true;
  }

  override unPaused(): void {
    super.unPaused();
    if (this.startTimer) this.startTimer.paused = false;
  }

  override destroy(flag?: unknown): void {
    if (this.destroyed) return;
    if (this.startTimer) this.game.time.remove(this.startTimer);
    this.startTimer = undefined;
    this.gameImage?.destroy();
    this.gameImage = undefined;
    for (const piece of this.spritesToMove) piece.destroy();
    this.spritesToMove = [];
    this.jigsawGroup?.destroy();
    super.destroy(flag);
  }
}

/** A count of columns or rows from the level: a number, else none. */
function count(value: unknown): number {
  return isNumber(value) ? value : 0;
}

export default JigsawGame;
