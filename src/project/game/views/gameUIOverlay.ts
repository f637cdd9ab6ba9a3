import { AbstractOverlay } from "../../../kt/view/abstractOverlay";

export class GameUIOverlay extends AbstractOverlay {
  static override readonly Name: string = "GameUIOverlay";
}
