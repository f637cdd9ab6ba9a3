import { AbstractView } from "../../kt/view/abstractView";

export class Boot extends AbstractView {
  static override readonly Name: string = "Boot";
}
