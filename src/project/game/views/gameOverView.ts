import { AbstractOverlay } from "../../../kt/view/abstractOverlay";

export class GameOverView extends AbstractOverlay {
  static override readonly Name: string = "GameOverView";
}
