// What the pairs game's manifest lists, keyed by path below media/ without extension.
import * as art from "../art/brisquel.mjs";
import { FRUITS } from "../art/fruits.mjs";
import { rotateSvg, swipeUpSvg } from "../art/rotate.mjs";
import * as ui from "../art/ui.mjs";
import { brisquelFail, brisquelGameMusic, brisquelSuccess, brisquelTitleMusic } from "../sound/music.mjs";
import { buttonClick, cardFlip, lowTimeTick, matchFound, mismatch } from "../sound/sfx.mjs";
import { button, helpHands, image, panel, sound } from "./common.mjs";

/**
 * Maps each picture and sound id of the pairs game to a recipe, a function that takes a manifest
 * unit and returns what is to be encoded. The shared palette and style objects come first, then
 * the generated card faces and the turn-your-device picture, and the recipes table ties them
 * together. Building the table draws no picture and makes no sound: sizes come from the manifest
 * when a recipe is called, so resizing a picture usually needs no change here.
 */
const { red, cream, plum, yellow, green } = art.P;
/**
 * Darkest tone, used as the outline of the disc buttons and of the full heart.
 */
const ink = "#4a1d35";
/**
 * Having a ring colour is what makes button() work out a ring width. The green and red styles
 * below have none, so theirs is 0.
 */
const plumDisc = { colour: plum, outline: ink, ring: cream };
const greenBtn = { colour: green, outline: "#1f5e22" };
const redBtn = { colour: red, outline: "#7a1e17" };
/**
 * One look for every panel: the pop-up, result box, help and pause menus all change with it.
 */
const card = { fill: cream, border: red, dash: plum, shadowColour: plum };

/**
 * Card numbers start at 1 and follow the order of FRUITS: the first fruit becomes card1.
 * Reordering that list changes which fruit each file shows, and adding one needs a matching
 * manifest entry.
 */
const cards = Object.fromEntries(
  FRUITS.map((f, i) => [`assets/game/cards/card${i + 1}`, image((w, h) => art.cardFaceSvg(w, h, f.id))]),
);

/** Cream gingham page with the strawberry mascot peeking in. */
function turnDevice(w, h, kind) {
  // Strips the outer svg tags so the page can be nested inside another drawing. The g flag is
  // needed to remove both the opening and the closing tag; the anchors leave any svg element in
  // between alone. The mascot below is passed whole, at its own 280 × 380 whatever the page size.
  const ground = art.preloaderBackgroundSvg(w, h).replace(/^<svg[^>]*>|<\/svg>$/g, "");
  return rotateSvg(w, h, {
    background: ground,
    kind,
    mascot: art.mascotSvg(280, 380, "strawberry", "wave"),
    screen: "#bfe8d0",
    arrow: red,
  });
}

/**
 * Keys must match the manifest's unit ids exactly. A function given straight to image() receives
 * width, height and the unit, while the arrow functions are there to pass colours or poses. In the
 * button entries the shared style is spread first, so later keys add to it or override it. Ring
 * width is the shorter side times ringScale, rounded, and at least 4: at 300 px the play button's
 * 0.046 gives 14, the default 0.036 gives 11, and at 80 px the default's 3 is raised to 4. Jingles
 * and tunes pass "music" as their kind; effects keep the default "sound".
 */
export const recipes = {
  "assets/game/background": image(art.gameBackgroundSvg),
  ...cards,
  "assets/game/cards/card_back": image(art.cardBackSvg),
  "assets/game/notifications/blank": image(ui.blankSvg),
  "assets/preloader/background": image(art.preloaderBackgroundSvg),
  "assets/preloader/preloader_bar": image((w, h) => ui.barSvg(w, h, { from: red, to: yellow })),
  "assets/preloader/preloader_bg": image((w, h) =>
    ui.loadingFrameSvg(w, h, { fill: cream, outline: plum, groove: "#e9d6c0" }),
  ),
  "assets/screens/are_you_sure/cancel_button": button({ ...redBtn, iconName: "no", iconScale: 0.62 }),
  "assets/screens/are_you_sure/confirm_button": button({ ...greenBtn, iconName: "yes", iconScale: 0.62 }),
  "assets/screens/are_you_sure/popup_background": panel(card),
  "assets/screens/end_screens/background": image(art.endBackgroundSvg),
  "assets/screens/end_screens/character1": image((w, h) => art.mascotSvg(w, h, "strawberry", "wave")),
  "assets/screens/end_screens/character2": image((w, h) => art.mascotSvg(w, h, "lemon", "thumbs")),
  "assets/screens/end_screens/code_box": image((w, h) => ui.codeBoxSvg(w, h, {})),
  "assets/screens/end_screens/copy_button": button({ ...greenBtn, iconName: "copy", iconScale: 0.66 }),
  "assets/screens/end_screens/home_button": button({ ...plumDisc, iconName: "home", ringScale: 0.035 }),
  "assets/screens/end_screens/replay_button": button({ ...greenBtn, iconName: "replay" }),
  "assets/screens/end_screens/result_box": panel(card),
  "assets/screens/game_ui/life_empty": image((w) => ui.heartOutlineSvg(w)),
  "assets/screens/game_ui/life_full": image((w) => ui.heartSvg(w, { colour: red, outline: ink })),
  "assets/screens/game_ui/pause_button": button({ ...plumDisc, iconName: "pause", shadow: 0.25 }),
  "assets/screens/game_ui/score_box": image((w, h) => ui.scoreBoxSvg(w, h, { colour: plum })),
  "assets/screens/game_ui/sound_off": button({ ...plumDisc, iconName: "soundOff", shadow: 0.25 }),
  "assets/screens/game_ui/sound_on": button({ ...plumDisc, iconName: "soundOn", shadow: 0.25 }),
  "assets/screens/game_ui/timer_bar": image((w, h) => ui.barSvg(w, h, { from: green })),
  "assets/screens/game_ui/timer_bg": image((w, h) =>
    ui.timerFrameSvg(w, h, { frame: cream, outline: plum, watch: red, slot: "#5a2340" }),
  ),
  ...helpHands,
  "assets/screens/help_menu/next_button": button({ ...greenBtn, iconName: "chevron", iconScale: 0.58 }),
  "assets/screens/help_menu/panel": panel(card),
  "assets/screens/pause_menu/close_button": button({ ...redBtn, iconName: "close", iconScale: 0.56 }),
  "assets/screens/pause_menu/help_button": button({ ...plumDisc, iconName: "help" }),
  "assets/screens/pause_menu/home_button": button({ ...plumDisc, iconName: "home" }),
  "assets/screens/pause_menu/panel": panel(card),
  "assets/screens/pause_menu/resume_button": button({ ...greenBtn, iconName: "play", iconScale: 0.56 }),
  "assets/screens/pixelBG": image((w, h) => ui.pixelSvg(w, h, "#10060c", 0.6)),
  "assets/screens/title/character1": image((w, h) => art.mascotSvg(w, h, "strawberry", "jump")),
  "assets/screens/title/character2": image((w, h) => art.mascotSvg(w, h, "pear", "card")),
  "assets/screens/title/play_button": button({
    colour: red,
    outline: "#7a1e17",
    ring: yellow,
    ringScale: 0.046,
    iconName: "play",
    iconScale: 0.56,
    shadow: 0.4,
  }),
  "assets/screens/title/title_background": image(art.titleBackgroundSvg),
  "assets/screens/title/title_box": image(art.titleBoxSvg),
  "rotate/rotate_phone": image((w, h) => turnDevice(w, h, "phone")),
  "rotate/rotate_tablet": image((w, h) => turnDevice(w, h, "tablet")),
  "rotate/swipe_up": image(swipeUpSvg),
  "audio/music/fail_jingle": sound(brisquelFail, "music"),
  "audio/music/game_music": sound(brisquelGameMusic, "music"),
  "audio/music/success_jingle": sound(brisquelSuccess, "music"),
  "audio/music/title_music": sound(brisquelTitleMusic, "music"),
  "audio/sfx/card_flip": sound(cardFlip),
  "audio/sfx/low_time": sound(lowTimeTick),
  "audio/sfx/match_found": sound(matchFound),
  "audio/sfx/no_match": sound(mismatch),
  "audio/sfx/sfx_button": sound(buttonClick),
};
