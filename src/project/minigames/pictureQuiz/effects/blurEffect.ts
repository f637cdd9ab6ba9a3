// The blur reveal: a horizontal and a vertical blur filter on the picture, strong when the round
// starts and easing off to a light blur as its time runs out.
import type { EngineGame } from "../../../../engine/engineGame";
import filterRegistry, { setFilterList } from "../../../../engine/filterRegistry";
import GameServices from "../../../boot/gameServices";
import { blurAt, easeOutSine, revealProgress } from "../pictureQuizRules";
import type { BlurFilter } from "../shaders/blurFilter";
import { BaseEffect, type QuizPicture } from "./baseEffect";

/** The registry keys the blur scripts define their filters under. */
export const BLUR_FILTER_KEYS = { x: "blurX", y: "blurY" } as const;

export class BlurEffect extends BaseEffect {
  static override readonly Name = "blur";

  blurX: BlurFilter | undefined;
  blurY: BlurFilter | undefined;

  /** The picture's filters become the two blurs, the horizontal first, each at the strength. */
  constructor(game: EngineGame, strength: number, picture: QuizPicture) {
    super(game, strength, picture);
    this.blurX = filterRegistry.create(picture, BLUR_FILTER_KEYS.x) as BlurFilter | undefined;
    this.blurY = filterRegistry.create(picture, BLUR_FILTER_KEYS.y) as BlurFilter | undefined;
    const filters = [this.blurX, this.blurY].filter((filter) => filter !== undefined);
    for (const filter of filters) filter.blur = strength;
    setFilterList(picture, filters);
    if (filters.length < 2) {
      // A blur script that did not load, or a renderer without filters.
      console.warn("Picture quiz: the blur filters are not at hand; the picture shows less blurred or sharp");
    }
  }

  override updateEffect(timeRemaining: number): void {
    super.updateEffect(timeRemaining);
    const blur = blurAt(this.startSize, revealProgress(timeRemaining, GameServices.Config.gameDuration));
    if (this.blurX) this.blurX.blur = blur;
    if (this.blurY) this.blurY.blur = blur;
  }

  easeOutSine(x: number): number {
    return easeOutSine(x);
  }
}

export default BlurEffect;
