// Which of the level's pictures a jigsaw round shows, for the whole life of the page: all of them in
// a shuffled order, moving on only when a puzzle is completed.
import { LevelRotation } from "../common/levelRotation";

export class JigsawModel extends LevelRotation {}

/** The rotation of the page: new jigsaw rounds keep it. */
export const jigsawModel = new JigsawModel();

export default jigsawModel;
