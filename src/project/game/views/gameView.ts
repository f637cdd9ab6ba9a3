import { AbstractView } from "../../../kt/view/abstractView";

export class GameView extends AbstractView {
  static override readonly Name: string = "GameView";
}
