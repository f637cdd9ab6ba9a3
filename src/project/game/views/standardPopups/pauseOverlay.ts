import { AbstractOverlay } from "../../../../kt/view/abstractOverlay";

export class PauseOverlay extends AbstractOverlay {
  static override readonly Name: string = "PauseOverlay";
}
