// The picture quiz: one round is one question. A reveal effect uncovers the question's picture as
// the round's time runs down, and the player presses one of the answer buttons; that one answer
// ends the round, a right one as a win. The question comes from the page-long rotation, which only
// a right answer moves on.
import type Phaser from "phaser";
import type { UrlParameters } from "../../../config/game";
import { drawsFilters } from "../../../engine/filterRegistry";
import { isPoint } from "../../../kt/assets/properties/recordHelpers";
import type { ScaleButtonProperties } from "../../../kt/assets/properties/scaleButtonProperties";
import {
  isTable,
  type Point,
  type Table,
  tableGet,
  tableKeys,
  tableSet,
} from "../../../kt/collections/table";
import { ScaleButton } from "../../../kt/ui/buttons/scaleButton";
import utils from "../../../kt/utils/utils";
import GameServices from "../../boot/gameServices";
import { BaseMinigame } from "../../game/minigameBase/baseMinigame";
import { AnswerItem } from "./answerItem";
import PictureQuizConfig from "./config";
import type { BaseEffect, QuizPicture } from "./effects/baseEffect";
import { REVEAL_EFFECTS } from "./effects/revealEffects";
import pictureQuizModel from "./pictureQuizModel";
import { answerOutcome, answerSlots, chooseEffect } from "./pictureQuizRules";

type QuizText = Phaser.GameObjects.Text | Phaser.GameObjects.BitmapText;

export class PictureQuizGame extends BaseMinigame {
  /** The answer buttons, in the order the answers were made. */
  buttons: ScaleButton[] = [];
  questionBackground: Phaser.GameObjects.GameObject | undefined;
  titleText: QuizText | undefined;
  /** The question's picture (absent only when the data has no picture for the question). */
  gameImage!: QuizPicture;
  /** The picture's point of interest, for the effects that focus on it. */
  offset: Point = { x: 0, y: 0 };
  effect: BaseEffect | undefined;

  /** Builds the round: board, question, answers and effect; the buttons wait for the start. */
  override setupGame(view?: unknown): void {
    super.setupGame(view);
    this.buttons = [];
    this.questionBackground = this.addMade(this.level?.[PictureQuizConfig.questionBackground]);
    this.createQuestion();
    this.chooseRevealEffect();
    this.gameSetupComplete();
  }

  /** The page address's parameters, by name. */
  getJsonFromUrl(): UrlParameters {
    return GameServices.Config.getJsonFromUrl();
  }

  override startGame(): void {
    super.startGame();
    for (const button of this.buttons) button.toggleEnabled(true);
  }

  /** The base's end (once), and the buttons off (every time). */
  override gameOver(): void {
    super.gameOver();
    for (const button of this.buttons) button.toggleEnabled(false);
  }

  createQuestionText(question: Table): void {
    const made = this.addMade(question[PictureQuizConfig.title]) as QuizText | undefined;
    made?.setText(GameServices.CMS.getContent(question[PictureQuizConfig.titleCmsKey]));
    this.titleText = made;
  }

  /** The rotation's current question: its title, its picture and its answers. */
  createQuestion(): void {
    const config = GameServices.Config;
    const ids = config.getAllItemKeys();
    pictureQuizModel.setup(ids.length);
    const index = pictureQuizModel.getCurrentLevel();
    const id = index === undefined ? undefined : ids[index];
    const question = id === undefined ? undefined : tableGet(config.getCurrentItemProperties(), id);
    if (id === undefined || !isTable(question)) return;
    this.createQuestionText(question);
    this.gameImage = this.addMade(id) as QuizPicture;
    const offset = question[PictureQuizConfig.imageOffset];
    this.offset = isPoint(offset) ? { x: offset.x, y: offset.y } : { x: 0, y: 0 };
    const container = tableKeys(question).find((key) => key.includes(PictureQuizConfig.answers));
    if (container !== undefined && isTable(question[container])) this.createAnswers(question[container]);
  }

  /** A button and a label for each answer, on the level's slots in a new random order. */
  createAnswers(answers: Table): void {
    const slotRecord = this.level?.[PictureQuizConfig.answerSlots];
    const positions = isTable(slotRecord)
      ? tableKeys(slotRecord)
          .map((key) => tableGet(slotRecord[key], PictureQuizConfig.position))
          .filter(isPoint)
      : [];
    const records = tableKeys(answers)
      .map((key) => answers[key])
      .filter(isTable);
    if (records.length > positions.length) {
      console.warn(
        `Picture quiz: ${records.length} answers but ${positions.length} answer slots; the answers beyond the slots are left out`,
      );
    }
    const slots = answerSlots(positions, records.length, (list) =>
      utils.shuffle(list, () => this.game.rnd.frac()),
    );
    for (const [i, slot] of slots.entries()) this.createAnswer(records[i] as Table, slot);
  }

  /**
   * The callback of every answer button. The answer's own item keys apply first; with the score
   * flag off the score is then the target (right) or −99999 (wrong). A right answer moves the
   * rotation on. Either ends the round.
   */
  handleAnswerClicked(answer: AnswerItem): void {
    const config = GameServices.Config;
    const outcome = answerOutcome(
      {
        running: this.gameRunning,
        over: this.isGameOver,
        showScore: config.showScore,
        targetScore: config.targetScore,
      },
      answer.isCorrect,
      () => {
        this.usedItem(answer);
        return this.score;
      },
    );
    if (!outcome) return;
    this.score = outcome.score;
    if (outcome.advance) pictureQuizModel.finishedLevel();
    this.gameOver();
  }

  /** The base's frame, then the effect follows the time left. */
  override gameLoop(): void {
    super.gameLoop();
    if (this.gameRunning) this.effect?.updateEffect(this.timeRemaining);
  }

  override destroy(flag?: unknown): void {
    if (this.destroyed) return;
    this.effect?.destroy();
    this.effect = undefined;
    for (const button of this.buttons) button.destroy();
    this.buttons = [];
    super.destroy(flag);
  }

  /** The tile reveal's cover, made from the level's key and put in no layer. */
  makeTileOverlay(): QuizPicture | undefined {
    const key = this.level?.[PictureQuizConfig.tileOverlay];
    if (key === undefined || key === null || key === "") return undefined;
    return this.makeAsset(String(key)) as QuizPicture | undefined;
  }

  /**
   * The effect named by the address's `game` or the level's `effect`, at the address's `amount` or
   * the level's default strength; none when no effect can draw here.
   */
  private chooseRevealEffect(): void {
    const parameters = this.getJsonFromUrl();
    const level = this.level;
    const choice = chooseEffect(REVEAL_EFFECTS, {
      game: parameters.game,
      amount: parameters.amount,
      levelEffect: level?.[PictureQuizConfig.effect],
      level,
      webGL: drawsFilters(this.game.phaser),
      pick: (names) => {
        utils.shuffle(names, () => this.game.rnd.frac());
        return names[0];
      },
    });
    if (choice.warning) console.warn(choice.warning);
    const effect = choice.name === undefined ? undefined : REVEAL_EFFECTS[choice.name];
    this.effect = effect && this.gameImage ? effect.make(this, choice.amount) : undefined;
  }

  private createAnswer(record: Table, slot: Point): void {
    const item = new AnswerItem(this, null, record, this.getAsset);
    const buttonRecord = GameServices.AssetProperties.Dynamic.getPropertyForItem(
      String(record[PictureQuizConfig.background]),
    ) as ScaleButtonProperties | undefined;
    if (buttonRecord) {
      // The record is shared by every answer on this button; each button reads it once, when made.
      tableSet(
        buttonRecord.properties,
        PictureQuizConfig.buttonOverSize,
        record[PictureQuizConfig.buttonOverSize],
      );
      tableSet(
        buttonRecord.properties,
        PictureQuizConfig.buttonDownSize,
        record[PictureQuizConfig.buttonDownSize],
      );
      const button = new ScaleButton(this.game, null, buttonRecord, this.handleAnswerClicked, this, item);
      button.buttonGroup.setPosition(slot.x, slot.y);
      this.backgroundItems.add(button.buttonGroup);
      this.buttons.push(button);
      button.toggleEnabled(false);
    }
    const label = this.addMade(record[PictureQuizConfig.label]) as QuizText | undefined;
    if (!label) return;
    label.setText(GameServices.CMS.getContent(record[PictureQuizConfig.cmsKey]));
    const offset = record[PictureQuizConfig.offset];
    label.setPosition(slot.x + (isPoint(offset) ? offset.x : 0), slot.y + (isPoint(offset) ? offset.y : 0));
  }

  /** The display object of the asset key, with its show tweens, on top of `backgroundItems`. */
  private addMade(key: unknown): Phaser.GameObjects.GameObject | undefined {
    if (key === undefined || key === null || key === "") return undefined;
    const made = this.makeAsset(String(key));
    if (made) this.backgroundItems.add(made);
    return made;
  }
}

export default PictureQuizGame;
