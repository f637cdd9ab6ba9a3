// What the catching page's manifest lists, keyed by path below media/ without extension. Everything
// else the page shows is the pairs game's.
import * as art from "../art/catching.mjs";
import { bombBoom, catchPlop, fruitSplat } from "../sound/sfx.mjs";
import { atlas, image, sound } from "./common.mjs";

export const recipes = {
  "assets/game/catching/orchard": image(art.orchardBackgroundSvg),
  "assets/game/catching/basket": atlas((_name, i, w, h) => art.basketFrameSvg(i, w, h)),
  "assets/game/catching/items/strawberry": image(art.fruitItemSvg("strawberry")),
  "assets/game/catching/items/orange": image(art.fruitItemSvg("orange")),
  "assets/game/catching/items/pear": image(art.fruitItemSvg("pear")),
  "assets/game/catching/items/golden_apple": image(art.goldenAppleSvg),
  "assets/game/catching/items/bomb": image(art.bombSvg),
  "assets/game/catching/splat": image(art.splatSvg),
  "assets/game/catching/dust": image(art.dustSvg),
  "assets/game/catching/boom": image(art.boomSvg),
  "audio/sfx/catch_plop": sound(catchPlop),
  "audio/sfx/fruit_splat": sound(fruitSplat),
  "audio/sfx/bomb_boom": sound(bombBoom),
};
