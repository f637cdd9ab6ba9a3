// The pixelate reveal: the picture drawn as square blocks that shrink as the round's time runs out,
// quickly at first, down to blocks of 2 pixels.
import type { EngineGame } from "../../../../engine/engineGame";
import filterRegistry, { setFilterList } from "../../../../engine/filterRegistry";
import type { Point } from "../../../../kt/collections/table";
import GameServices from "../../../boot/gameServices";
import { easeOutSine, revealProgress } from "../pictureQuizRules";
import type { PixelateFilter } from "../shaders/pixelateFilter";
import { BaseEffect, type QuizPicture } from "./baseEffect";
import { pixelSizeAt } from "./effectRules";

/** The registry key the pixelate script defines its filter under. */
export const PIXELATE_FILTER_KEY = "pixelate";

export class PixelEffect extends BaseEffect {
  static override readonly Name = "pixelate";

  /** The block size in pixels, x and y alike; the filter holds this very point. */
  pixelSize: Point;
  pixelFilter: PixelateFilter | undefined;

  /** The picture's only filter becomes the pixelate, at blocks of the amount. */
  constructor(game: EngineGame, amount: number, picture: QuizPicture) {
    super(game, amount, picture);
    this.pixelSize = { x: amount, y: amount };
    this.pixelFilter = filterRegistry.create(picture, PIXELATE_FILTER_KEY) as PixelateFilter | undefined;
    if (this.pixelFilter) this.pixelFilter.size = this.pixelSize;
    setFilterList(picture, this.pixelFilter ? [this.pixelFilter] : []);
    if (!this.pixelFilter)
      console.warn("Picture quiz: the pixelate filter is not at hand; the picture shows sharp");
  }

  override updateEffect(timeRemaining: number): void {
    super.updateEffect(timeRemaining);
    const size = pixelSizeAt(this.startSize, revealProgress(timeRemaining, GameServices.Config.gameDuration));
    this.pixelSize.x = size;
    this.pixelSize.y = size;
  }

  easeOutSine(x: number): number {
    return easeOutSine(x);
  }
}

export default PixelEffect;
