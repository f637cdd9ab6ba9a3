// What the hidden-object page's manifest lists, keyed by path below media/ without extension.
// Everything else the page shows and plays is the pairs game's.
import * as art from "../art/hidden.mjs";
import { image } from "./common.mjs";

const things = Object.fromEntries(
  art.THING_NAMES.flatMap((name) => [
    [`assets/game/hidden/things/${name}`, image(art.thingSvg(name))],
    [`assets/game/hidden/icons/${name}`, image(art.iconSvg(name))],
  ]),
);

export const recipes = {
  "assets/game/hidden/garden_room": image(art.backgroundSvg),
  "assets/game/hidden/garden": image(art.gardenSvg),
  "assets/game/hidden/garden_zoom": image(art.gardenSvg),
  "assets/game/hidden/icon_bar": image(art.iconBarSvg),
  "assets/game/hidden/magnifier": image(art.glassSvg),
  "assets/game/hidden/lens_mask": image(art.lensMaskSvg),
  "assets/game/hidden/found_burst": image(art.foundBurstSvg),
  ...things,
};
