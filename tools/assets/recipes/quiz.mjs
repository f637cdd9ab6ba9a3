// What the picture quiz page's manifest lists, keyed by path below media/ without extension.
// Everything else the page shows and plays is the pairs game's.
import { P } from "../art/brisquel.mjs";
import * as art from "../art/quiz.mjs";
import { button, image } from "./common.mjs";

export const recipes = {
  "assets/game/quiz/corner": image(art.quizCornerSvg),
  "assets/game/quiz/board": image(art.questionBoardSvg),
  "assets/game/quiz/answer_button": button({ colour: P.plum, outline: "#4a1d35", ring: P.cream }),
  "assets/game/quiz/pictures/fox": image(art.foxMeadowSvg),
  "assets/game/quiz/pictures/melon": image(art.melonTableSvg),
  "assets/game/quiz/pictures/hedgehog": image(art.hedgehogLeavesSvg),
  "assets/game/quiz/tile_cover": image(art.tileCoverSvg, { palette: true }),
};
