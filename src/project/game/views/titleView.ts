import { AbstractView } from "../../../kt/view/abstractView";

export class TitleView extends AbstractView {
  static override readonly Name: string = "TitleView";
}
