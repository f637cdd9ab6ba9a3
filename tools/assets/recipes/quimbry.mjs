// What the whack-a-mole game's manifest lists, keyed by path below media/ without extension.
import { critterFrameSvg, critterPosterSvg, magpieFrameSvg } from "../art/critters.mjs";
import * as art from "../art/quimbry.mjs";
import { rotateSvg, swipeUpSvg } from "../art/rotate.mjs";
import * as ui from "../art/ui.mjs";
import { quimbryFail, quimbryGameMusic, quimbrySuccess, quimbryTitleMusic } from "../sound/music.mjs";
import { buttonClick, comboSparkle, lowTimeTick, moleHit } from "../sound/sfx.mjs";
import { atlas, button, helpHands, image, panel, sound } from "./common.mjs";

/**
 * Maps each picture and sound id of the whack-a-mole game to a recipe that the asset driver calls
 * with a manifest unit. Characters are atlases drawn frame by frame, while scenery, screens and
 * menus are single pictures that take their colours from the style objects below. Whether a
 * picture is stored with a palette is settled entry by entry: atlases, buttons and panels use one
 * by default, and a plain image only when `flat` is passed. Drawing waits until a recipe is
 * called, with the size the manifest gives.
 */
const { purple, wood, yellow, green, red, parchment } = art.Q;
/**
 * Outlines the disc buttons and also colours the shadow of every panel, so a change here shows in
 * both.
 */
const ink = "#3d1f4a";
/**
 * The ring key switches on the ring in button(), whose width follows the button's shorter side.
 * The green and red styles leave it out and get a width of 0.
 */
const purpleDisc = { colour: purple, outline: ink, ring: "#ffffff" };
/**
 * The title's play button repeats these two colours by hand because it adds a ring of its own, so
 * a change here does not reach it.
 */
const greenBtn = { colour: green, outline: "#236b23" };
const redBtn = { colour: red, outline: "#7a221b" };
/**
 * Shared by the pop-up, the result box and the help and pause panels. It sets no dash colour,
 * which leaves that to cardPanelSvg.
 */
const card = { fill: parchment, border: purple, shadowColour: ink };

// The critters' posters are drawn as their atlas frames are, and kept as palette pictures alike; so
// are the flat frames. The scenery stays full colour: characters hide behind its solid parts.
const flat = { palette: true };
/**
 * Only the frame's position is passed on, not its name, so the order of frames in the manifest
 * decides which pose lands under which name. Inserting a frame in the middle shifts the drawing of
 * all those after it. The magpie works the same way with its own drawing function.
 */
const critter = (name) => atlas((_name, i, w, h) => critterFrameSvg(name, i, w, h));

/** Sky page with the fox peeking out of its molehill. */
function turnDevice(w, h, kind) {
  // Takes off the opening and closing svg tags so that the sky can be placed inside the rotate
  // picture, which supplies its own. Both patterns are anchored to the ends of the string, so
  // inner markup stays, and the g flag lets the one call remove both. This relies on the string
  // starting with the svg tag and ending with its closing tag, with nothing around them.
  const ground = art.preloaderBackgroundSvg(w, h).replace(/^<svg[^>]*>|<\/svg>$/g, "");
  return rotateSvg(w, h, {
    background: ground,
    kind,
    mascot: critterPosterSvg("fox", 280, 380, { pose: "wave", molehill: true }),
    screen: yellow,
    arrow: red,
  });
}

/**
 * Each key has to equal a unit id in the manifest, extension left off. Scenery and full
 * backgrounds are passed without `flat`, which keeps soft gradients and solid edges in full
 * colour; adding it would squeeze them into a palette. Poster poses go in by name, while atlas
 * frames go by index. The hand and mouse atlases come from helpHands, shared with the pairs game,
 * and unlike the critters they turn the frame's name into a number, so those names must be
 * numeric. Button styles are spread before their own keys, so an entry can override the shared
 * look, as the home button does by setting ringScale to 0.035.
 */
export const recipes = {
  "assets/game/background": image(art.gameBackgroundSvg),
  "assets/game/characters/fox": critter("fox"),
  "assets/game/characters/hedgehog": critter("hedgehog"),
  "assets/game/characters/magpie": atlas((_name, i, w, h) => magpieFrameSvg(i, w, h)),
  "assets/game/characters/mole": critter("mole"),
  "assets/game/characters/rabbit": critter("rabbit"),
  "assets/game/characters/raccoon": critter("raccoon"),
  "assets/game/notifications/blank": image(ui.blankSvg),
  "assets/game/scenery/cart": image(art.cartSvg),
  "assets/game/scenery/cartfront": image(art.cartFrontSvg),
  "assets/game/scenery/cloud1": image(art.cloudSvg),
  "assets/game/scenery/crowd": image(art.crowdSvg),
  "assets/game/scenery/house": image(art.houseSvg),
  "assets/preloader/background": image(art.preloaderBackgroundSvg),
  "assets/preloader/preloader_bar": image((w, h) => ui.barSvg(w, h, { from: green, to: "#b6e85a" })),
  "assets/preloader/preloader_bg": image(
    (w, h) => ui.loadingFrameSvg(w, h, { fill: wood, outline: purple, groove: "#7a4a27" }),
    flat,
  ),
  "assets/screens/are_you_sure/cancel_button": button({ ...redBtn, iconName: "no", iconScale: 0.62 }),
  "assets/screens/are_you_sure/confirm_button": button({ ...greenBtn, iconName: "yes", iconScale: 0.62 }),
  "assets/screens/are_you_sure/popup_background": panel(card),
  "assets/screens/end_screens/background": image(art.endBackgroundSvg),
  "assets/screens/end_screens/character1": image(
    (w, h) => critterPosterSvg("mole", w, h, { pose: "up", fullBody: true }),
    flat,
  ),
  "assets/screens/end_screens/character2": image(
    (w, h) => critterPosterSvg("raccoon", w, h, { pose: "mallet", fullBody: true }),
    flat,
  ),
  "assets/screens/end_screens/code_box": image((w, h) => ui.codeBoxSvg(w, h, {})),
  "assets/screens/end_screens/copy_button": button({ ...greenBtn, iconName: "copy", iconScale: 0.66 }),
  "assets/screens/end_screens/home_button": button({ ...purpleDisc, iconName: "home", ringScale: 0.035 }),
  "assets/screens/end_screens/replay_button": button({ ...greenBtn, iconName: "replay" }),
  "assets/screens/end_screens/result_box": panel(card),
  "assets/screens/game_ui/pause_button": button({ ...purpleDisc, iconName: "pause", shadow: 0.25 }),
  "assets/screens/game_ui/score_box": image((w, h) => ui.scoreBoxSvg(w, h, { colour: purple })),
  "assets/screens/game_ui/sound_off": button({ ...purpleDisc, iconName: "soundOff", shadow: 0.25 }),
  "assets/screens/game_ui/sound_on": button({ ...purpleDisc, iconName: "soundOn", shadow: 0.25 }),
  "assets/screens/game_ui/timer_bar": image((w, h) => ui.barSvg(w, h, { from: yellow })),
  "assets/screens/game_ui/timer_bg": image(
    (w, h) => ui.timerFrameSvg(w, h, { frame: wood, outline: purple, watch: yellow, slot: "#4a2159" }),
    flat,
  ),
  ...helpHands,
  "assets/screens/help_menu/next_button": button({ ...greenBtn, iconName: "chevron", iconScale: 0.58 }),
  "assets/screens/help_menu/panel": panel(card),
  "assets/screens/pause_menu/close_button": button({ ...redBtn, iconName: "close", iconScale: 0.56 }),
  "assets/screens/pause_menu/help_button": button({ ...purpleDisc, iconName: "help" }),
  "assets/screens/pause_menu/home_button": button({ ...purpleDisc, iconName: "home" }),
  "assets/screens/pause_menu/panel": panel(card),
  "assets/screens/pause_menu/resume_button": button({ ...greenBtn, iconName: "play", iconScale: 0.56 }),
  "assets/screens/pixelBG": image((w, h) => ui.pixelSvg(w, h, "#10060c", 0.6)),
  "assets/screens/title/character2": image(
    (w, h) => critterPosterSvg("fox", w, h, { pose: "wave", molehill: true }),
    flat,
  ),
  "assets/screens/title/play_button": button({
    colour: green,
    outline: "#236b23",
    ring: yellow,
    ringScale: 0.046,
    iconName: "play",
    iconScale: 0.56,
    shadow: 0.4,
  }),
  "assets/screens/title/title_background": image(art.titleBackgroundSvg),
  "assets/screens/title/title_box": image(art.titleBoxSvg, flat),
  "rotate/rotate_phone": image((w, h) => turnDevice(w, h, "phone")),
  "rotate/rotate_tablet": image((w, h) => turnDevice(w, h, "tablet")),
  "rotate/swipe_up": image(swipeUpSvg),
  "audio/music/fail_jingle": sound(quimbryFail, "music"),
  "audio/music/game_music": sound(quimbryGameMusic, "music"),
  "audio/music/success_jingle": sound(quimbrySuccess, "music"),
  "audio/music/title_music": sound(quimbryTitleMusic, "music"),
  "audio/sfx/combo": sound(comboSparkle),
  "audio/sfx/hit_mole": sound(moleHit),
  "audio/sfx/low_time": sound(lowTimeTick),
  "audio/sfx/sfx_button": sound(buttonClick),
};
