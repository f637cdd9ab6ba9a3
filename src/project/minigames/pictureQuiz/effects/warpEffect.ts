// The warp reveal: the picture twisted in a swirl about its point of interest, unwinding evenly as
// the round's time runs out.
import type { EngineGame } from "../../../../engine/engineGame";
import filterRegistry, { setFilterList } from "../../../../engine/filterRegistry";
import type { Point } from "../../../../kt/collections/table";
import GameServices from "../../../boot/gameServices";
import PictureQuizConfig from "../config";
import { revealProgress } from "../pictureQuizRules";
import type { SwirlFilter } from "../shaders/swirlFilter";
import { BaseEffect, type QuizPicture } from "./baseEffect";
import { STAGE, warpAngleAt, warpCentre } from "./effectRules";

/** The registry key the swirl script defines its filter under. */
export const SWIRL_FILTER_KEY = "swirl";

export class WarpEffect extends BaseEffect {
  static override readonly Name = "warp";

  swirl: SwirlFilter | undefined;

  /**
   * The picture's only filter becomes a stage-sized swirl at the amount's angle, centred by the
   * point of interest, as far as the level's warp radius reaches.
   */
  constructor(game: EngineGame, amount: number, picture: QuizPicture, offset: Point) {
    super(game, amount, picture);
    const swirl = filterRegistry.create(picture, SWIRL_FILTER_KEY) as SwirlFilter | undefined;
    this.swirl = swirl;
    if (swirl) {
      swirl.setup(picture.width, picture.height);
      swirl.width = STAGE.width;
      swirl.height = STAGE.height;
      swirl.angle = amount;
      const radius = Number(GameServices.Config.getCurrentLevelProperty()?.[PictureQuizConfig.warpRadius]);
      // A level without a radius keeps the filter's own.
      if (Number.isFinite(radius)) swirl.radius = radius;
      const centre = warpCentre({ x: picture.scaleX, y: picture.scaleY }, offset);
      swirl.centre.x = centre.x;
      swirl.centre.y = centre.y;
    } else console.warn("Picture quiz: the swirl filter is not at hand; the picture shows as it is");
    setFilterList(picture, swirl ? [swirl] : []);
  }

  override updateEffect(timeRemaining: number): void {
    super.updateEffect(timeRemaining);
    if (this.swirl) {
      this.swirl.angle = warpAngleAt(
        this.startSize,
        revealProgress(timeRemaining, GameServices.Config.gameDuration),
      );
    }
  }
}

export default WarpEffect;
