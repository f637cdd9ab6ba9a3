// The pack's launcher page: the title, the choice picture and one picture button per game in the
// player's language, over the background; a button opens its game with the launcher's query.
import {
  bundleRules,
  gameAddress,
  getLanguage,
  launcherQuery,
  layoutFor,
  visibilityChangeEvent,
} from "./launcherRules";

const byId = (id: string) => document.getElementById(id) as HTMLElement;

const language = getLanguage(navigator as Navigator & { browserLanguage?: string });
const query = launcherQuery(window.location.href);

function changeVisibilityMain(display: string): void {
  byId("main").style.display = display;
}

/** The layout rule: run at the start and whenever the window may have changed shape. */
function manageOrientation(): void {
  changeVisibilityMain("block");
  const body = byId("body");
  body.style.backgroundImage = "none";
  body.style.marginBottom = "0";
  const layout = layoutFor(window.innerWidth, window.innerHeight);
  byId("title").style.height = layout.titleHeight;
  const select = byId("select");
  select.style.marginTop = layout.selectMarginTop;
  select.style.height = layout.selectHeight;
}

function gotoGame(address: string, _gameName: string): void {
  window.location.href = address;
}

function setAssets(lang: string): void {
  const picture = (id: string, file: string) => {
    (byId(id) as HTMLImageElement).src = `${bundleRules.IMGPATH}${file}_${lang}.png`;
  };
  picture("title", "title");
  picture("select", "select");
  picture("game1", "game1");
  picture("game2", "game2");
  const games = [
    ["game1", bundleRules.PATHGAME1, bundleRules.GAMENAME1],
    ["game2", bundleRules.PATHGAME2, bundleRules.GAMENAME2],
  ] as const;
  for (const [id, folder, name] of games)
    byId(id).addEventListener("click", () => gotoGame(gameAddress(folder, query), name));
}

function addEventListenerPageStatus(): void {
  document.addEventListener(visibilityChangeEvent(document), manageOrientation);
  window.addEventListener("resize", manageOrientation);
  window.addEventListener("pageshow", manageOrientation);
}

function setListeners(): void {
  manageOrientation();
  setAssets(language);
  addEventListenerPageStatus();
}

document.title = bundleRules.NAME;
setTimeout(setListeners, 0);
