// The question rotation of the picture quiz: which of the level's questions the next round asks. It
// moves on only after a right answer, so a question answered wrongly or timed out is asked again.
import { LevelRotation } from "../common/levelRotation";

export class PictureQuizModel extends LevelRotation {}

/** The rotation of the page: every round's quiz asks it. */
const pictureQuizModel = new PictureQuizModel();
export default pictureQuizModel;
