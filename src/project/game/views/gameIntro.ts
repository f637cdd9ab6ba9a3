import { AbstractOverlay } from "../../../kt/view/abstractOverlay";

export class GameIntro extends AbstractOverlay {
  static override readonly Name: string = "GameIntro";
}
