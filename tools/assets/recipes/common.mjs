// Recipe helpers: a recipe turns a manifest unit (its size and frame names) into what the
// driver encodes: { svg } for a picture, { frames } for an atlas, { track, kind } for a sound.
import { fingerFrameSvg, mouseFrameSvg } from "../art/hands.mjs";
import { buttonSvg, cardPanelSvg } from "../art/ui.mjs";

// `palette`: store as an indexed PNG; right for flat cartoon art, not for soft gradients.
export const image =
  (draw, { palette = false } = {}) =>
  (u) => ({ svg: draw(u.width, u.height, u), palette });
export const atlas =
  (drawFrame, { palette = true } = {}) =>
  (u) => ({
    frames: u.frames.map((name, i) => ({ name, svg: drawFrame(name, i, u.width, u.height) })),
    palette,
  });
export const sound =
  (make, kind = "sound") =>
  () => ({ track: make(), kind });

/**
 * A disc or pill button; the ring keeps about 4 px at the size it is shown. Flat colours with a
 * short shine: a palette picture looks the same at half the bytes.
 */
export const button = (style) =>
  image(
    (w, h) =>
      buttonSvg(w, h, {
        ...style,
        ringWidth: style.ring ? Math.max(4, Math.round(Math.min(w, h) * (style.ringScale ?? 0.036))) : 0,
      }),
    { palette: true },
  );

/** A card-like panel for menus and pop-ups (flat, so a palette picture too). */
export const panel = (style) => image((w, h) => cardPanelSvg(w, h, style), { palette: true });

export const helpHands = {
  "assets/screens/help_menu/finger": atlas((name, _i, w, h) => fingerFrameSvg(Number(name), w, h)),
  "assets/screens/help_menu/mouse": atlas((name, _i, w, h) => mouseFrameSvg(Number(name), w, h)),
};
