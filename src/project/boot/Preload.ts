import { AbstractView } from "../../kt/view/abstractView";

export class Preload extends AbstractView {
  static override readonly Name: string = "Preload";
}
