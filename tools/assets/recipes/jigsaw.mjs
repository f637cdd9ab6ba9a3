// What the jigsaw page's manifest lists, keyed by path below media/ without extension. Everything
// else the page shows is the pairs game's.
import * as art from "../art/jigsaw.mjs";
import { image } from "./common.mjs";

/** The board's bed: the displayed picture (710 x 400) 25 px in from the tray's edges, cut 4 x 3. */
const BED = { at: { x: 25, y: 25 }, inner: { width: 710, height: 400 }, columns: 4, rows: 3 };

export const recipes = {
  "assets/game/jigsaw/table": image(art.tableBackgroundSvg),
  "assets/game/jigsaw/pictures/fair": image(art.fairPictureSvg),
  "assets/game/jigsaw/pictures/market": image(art.marketPictureSvg),
  "assets/game/jigsaw/pictures/orchard": image(art.orchardPictureSvg),
  "assets/game/jigsaw/board": image((w, h) => art.boardSvg(w, h, BED)),
  "assets/game/jigsaw/sparkle": image(art.sparkleSvg),
};
