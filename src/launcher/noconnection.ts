// The no-connection page: one line in the player's language beside a large icon, laid out for
// the way the device is held and laid out afresh on every turn.
import { getText, initLangs, languageOf, shownLanguage } from "./noConnectionTexts";

declare const __NOCONNECTION_ICON__: string;

type Orientation = "landscape" | "portrait";

const lang = languageOf(window.location.search);

function getIconImage(): string {
  return __NOCONNECTION_ICON__;
}

function isLandscape(): boolean {
  return window.innerWidth > window.innerHeight;
}

function getOrientation(): Orientation {
  return isLandscape() ? "landscape" : "portrait";
}

/** Lays the page out for one orientation; every property either layout sets is set by both. */
function adaptText(orientation: Orientation): void {
  const box = document.getElementById("container") as HTMLElement;
  const text = document.getElementById("mytext") as HTMLElement;
  const inner = window.innerHeight;
  const landscape = orientation === "landscape";
  Object.assign(box.style, {
    height: "100vh",
    backgroundImage: `url("${getIconImage()}")`,
    backgroundRepeat: "no-repeat",
    backgroundSize: "contain",
    backgroundPosition: landscape ? `calc(20% - ${inner * 0.2}px) 80%` : `0% calc(30% - ${inner * 0.2}px)`,
  });
  text.className = orientation;
  Object.assign(text.style, {
    height: `${inner - inner * (landscape ? 0.2 : 0.05)}px`,
    writingMode: landscape ? "horizontal-tb" : "vertical-rl",
    textOrientation: landscape ? "mixed" : "upright",
    paddingLeft: landscape ? "40vh" : "",
    paddingTop: landscape ? "" : "40vw",
  });
  text.textContent = getText(lang);
  document.documentElement.lang = shownLanguage(lang);
}

/** How long after a turn the window's resize still counts as part of it. */
const TURN_SETTLES_MS = 1000;
let afterTurn: (() => void) | null = null;

function stopWaitingForTurn(): void {
  if (afterTurn) window.removeEventListener("resize", afterTurn);
  afterTurn = null;
}

function manageOrientation(): void {
  adaptText(getOrientation());
  // Browsers tell of a turn before the window takes its new size, so the layout runs again on
  // the resize that completes the turn; other resizes leave the page as it is.
  stopWaitingForTurn();
  const relayout = () => {
    stopWaitingForTurn();
    adaptText(getOrientation());
  };
  afterTurn = relayout;
  window.addEventListener("resize", relayout);
  setTimeout(() => {
    if (afterTurn === relayout) stopWaitingForTurn();
  }, TURN_SETTLES_MS);
}

initLangs();
adaptText(getOrientation());
window.addEventListener("orientationchange", manageOrientation);
