// The first view: loads the game's data files, makes the first services stage, fits the game to the
// page (show-all, forced landscape on touch devices, iOS 8 swipe message), loads the loading screen's
// own images, has the configuration parse every document and hands over to Preload. Shows nothing
// itself; when a data file it cannot do without is missing, the start ends with the page's message.

import {
  CONTENT_KEY,
  GAME_DEFINITION_KEY,
  MAX_HEIGHT,
  MAX_WIDTH,
  MIN_HEIGHT,
  MIN_WIDTH,
  PRELOADER_KEY,
  SCREEN_DEFINITION_KEYS,
  TEXTS_KEY,
} from "../../config/game";
import type { EngineGame } from "../../engine/engineGame";
import { Signal } from "../../engine/signal";
import { AssetPack } from "../../kt/assets/assetPack";
import { queuePack } from "../../kt/assets/packLoader";
import { AbstractView } from "../../kt/view/abstractView";
import { launchParameters } from "../pageGlobals";
import { getIOSDevice, isMinimalView, scaledSize, windowSize } from "./bootScaling";
import gameServices from "./gameServices";
import { Preload } from "./Preload";
import { showStartFailure, startFailedText } from "./startFailure";

/** The seven screen definitions, in the order Boot loads them and the preload helper reads them. */
export let screenDefinitionKeys: readonly string[] = [];
/**
 * Both signals are replaced in `setupiOS8BrowserCompatability`. Importers see the new objects
 * through the live binding, but a listener added before that stays on the old one.
 */
export let gameEnteredFullScreen: Signal = new Signal();
export let gameLeftFullScreen: Signal = new Signal();
/**
 * Stays undefined unless the page runs in mobile Safari on iOS 8.
 */
export let isiOS8: boolean | undefined;

/** The XML data files the game cannot start without, by cache key, with the element each must hold. */
const REQUIRED_DOCUMENTS: ReadonlyArray<[key: string, element: string]> = [
  [CONTENT_KEY, "content"],
  [GAME_DEFINITION_KEY, "gameSpecific"],
  [PRELOADER_KEY, "preloaderAssets"],
  ...SCREEN_DEFINITION_KEYS.map((key): [string, string] => [key, "screen"]),
];

/** The cache keys of the data files that did not load, did not parse or lack their content. */
export function missingDataFiles(cache: EngineGame["cache"]): string[] {
  // Covers two failures with one test: a file that never reached the cache gives no document, and
  // an error page parsed in its place lacks the expected element. Either way the key is reported.
  const missing = REQUIRED_DOCUMENTS.filter(([key, element]) => {
    const document = cache.xml.get(key) as Document | undefined;
    return !document?.getElementsByTagName(element)[0];
  }).map(([key]) => key);
  const texts = cache.json.get(TEXTS_KEY) as unknown;
  // `typeof` also says "object" for null and for arrays, so both are ruled out separately.
  if (typeof texts !== "object" || texts === null || Array.isArray(texts)) missing.push(TEXTS_KEY);
  return missing;
}

// Shared by the page's own mute hooks only: what the page muted, only the page unmutes.
let pageMutedAudio = false;

/**
 * Keeps the two classes opposite to each other. A null element is accepted because some devices
 * never get a message.
 */
function show(element: HTMLElement | null | undefined, visible: boolean): void {
  if (!element) return;
  element.classList.toggle("showMessage", visible);
  element.classList.toggle("hideMessage", !visible);
}

/**
 * Control runs from `preload` through `create`, `loadInPreloaderAssets` and `loadComplete` to the
 * request for Preload. The page hooks and orientation handlers installed on the way call back into
 * this object later, so its fields still matter after that.
 */
export class Boot extends AbstractView {
  static override readonly Name: string = "Boot";

  /**
   * True only while one of this view's messages holds the sound muted. Sound that was already
   * muted leaves it false, so hiding a message doesn't switch that sound on.
   */
  previousMuteState = false;
  startedInPortrait = false;
  scaledWidth = 0;
  scaledHeight = 0;
  lastWidth = 0;
  /**
   * Window height at the last resize handled; `gameResized` compares against it to tell a real
   * change from a repeated call.
   */
  lastHeight = 0;
  _errorMsgDiv: HTMLElement | null = null;
  nonFullScreenMessage: HTMLElement | null = null;
  nonFullScreenMessageBG: HTMLElement | null = null;

  override preload(game: EngineGame = this.game): void {
    const load = game.load;
    const base = launchParameters().gamePath;
    const language = globalThis.zelk?.lang ?? "en";
    // Without the host's own function the name is built here: for "de" it is
    // `/strings/strings_de.json`.
    const textsPath =
      globalThis.zelk?.localizeString?.("/strings/strings.json", language) ??
      `/strings/strings_${language}.json`;
    load.xml("gameContent", `${base}/content.xml`);
    load.json("text", base + textsPath);
    load.xml("gameDefinition", `${base}/gameDefinition.xml`);
    load.xml("preloaderXML", `${base}/screenDefinitions/preloader.xml`);
    screenDefinitionKeys = SCREEN_DEFINITION_KEYS;
    for (const key of screenDefinitionKeys) load.xml(key, `${base}/screenDefinitions/${key}.xml`);
    // Only logs. Whether the game can go on is decided in `create`, once the cache shows what
    // arrived.
    load.on("loaderror", (file: { key: string; src: string }) =>
      console.error(`Could not load "${file.key}" (${file.src})`),
    );
  }

  override create(game: EngineGame = this.game): void {
    const missing = missingDataFiles(game.cache);
    if (missing.length > 0) {
      this.failStart(missing);
      return;
    }
    // The next step is run by the game's timer, not inside `create` itself.
    game.time.add(1, () => this.loadInPreloaderAssets());
  }

  /** Ends the start with one message on the page: nothing later can work without these files. */
  failStart(missing: readonly string[]): void {
    console.error(`The game cannot start: ${missing.join(", ")} did not load or is not readable`);
    // The texts file may itself be among the missing ones, so the value passed here can be
    // undefined.
    showStartFailure(startFailedText(this.game.cache.json.get(TEXTS_KEY)));
  }

  loadInPreloaderAssets(): void {
    const game = this.game;
    gameServices.initialise(game);
    // Must run before the asset folder is built below, because it sets `AssetMode`.
    this.defineSettings();
    const dataFolder = launchParameters().gamePath;
    const assetFolder = `${dataFolder}/${globalThis.AssetMode}`;
    const layout = game.cache.xml.get("preloaderXML") as Document | undefined;
    // A missing layout gives an empty list, so the loop is skipped and nothing is queued.
    for (const container of layout ? Array.from(layout.getElementsByTagName("preloaderAssets")) : []) {
      for (const item of Array.from(container.getElementsByTagName("item"))) {
        const id = item.getAttribute("id") ?? "";
        queuePack(game, id, AssetPack.createXMLAssetPack(id, item, dataFolder, assetFolder, id));
      }
    }
    // The listener is added before the loader starts, so the end of loading can't be missed.
    // `once` keeps later loads from running this step again.
    game.load.once("complete", () => this.preloaderAssetsLoadComplete());
    game.load.start();
  }

  preloaderAssetsLoadComplete(): void {
    this.loadComplete();
  }

  loadComplete(): void {
    // Parsing comes before the request for Preload, so the next view starts after the documents
    // have been read.
    gameServices.Config?.parseXMLFiles();
    this.setupiOS8BrowserCompatability();
    this.requestView(Preload);
  }

  defineSettings(): void {
    globalThis.Scale = 1;
    globalThis.AssetMode = "assets";
    const game = this.game;
    const scaling = game.scaling;
    this.previousMuteState = false;
    this.createOrientationMessage();
    // One pointer, the engine's default. No polling every frame: that hit-tests every interactive
    // object on every frame for nothing; presses and moves are tested as they come.
    scaling.showAll();
    // The window's size is adjusted with the game's maximum size in view, and the result becomes
    // the upper limit for scaling.
    const size = scaledSize(windowSize(window, navigator.userAgent), {
      width: MAX_WIDTH,
      height: MAX_HEIGHT,
    });
    this.scaledWidth = size.width;
    this.scaledHeight = size.height;
    scaling.setLimits(MIN_WIDTH, MIN_HEIGHT, this.scaledWidth, this.scaledHeight);

    // Bound because the page calls it as a plain function. The two audio hooks below don't use
    // `this` and can be handed over as they are.
    globalThis.zelkScale = this.onWindowResize.bind(this);
    globalThis.zelkMuteAudio = this.muteAudio;
    globalThis.zelkResumeAudio = this.resumeAudio;

    scaling.centreVertically();
    if (!game.device.os.desktop) {
      // Remembered because `setupiOS8BrowserCompatability` later skips its refit on some devices
      // when the start was in portrait.
      this.startedInPortrait = scaling.isPortrait;
      if (!this.startedInPortrait) this.hideOrientationMessage();
      // Both handlers are attached before the orientation is forced and the game refitted, so they
      // are in place for a change that this brings about.
      scaling.enterIncorrectOrientation.add(this.showOrientationMessage, this);
      scaling.leaveIncorrectOrientation.add(this.hideOrientationMessage, this);
      scaling.forceOrientation(true, false);
      scaling.refresh();
    }
    window.scrollTo(0, 1000);
  }

  onWindowResize(): void {
    const size = windowSize(window, navigator.userAgent);
    this.game.scaling.setLimits(MIN_WIDTH, MIN_HEIGHT, size.width, size.height);
    this.game.scaling.refresh();
    this.lastHeight = size.height;
    this.lastWidth = size.width;
  }

  /**
   * Does nothing when the sound is already muted, so `resumeAudio` won't undo a mute that came
   * from elsewhere. The service is looked up at call time because the page may call at any moment.
   */
  muteAudio(this: void): void {
    const sound = gameServices.Sound;
    if (sound && !sound.mute) {
      sound.mute = true;
      pageMutedAudio = true;
    }
  }

  resumeAudio(this: void): void {
    const sound = gameServices.Sound;
    if (pageMutedAudio && sound) {
      sound.mute = false;
      pageMutedAudio = false;
    }
    // Runs even when the page had muted nothing, so the music is asked to resume on each call.
    sound?.resumeBGMusic();
  }

  setupiOS8BrowserCompatability(): void {
    gameEnteredFullScreen = new Signal();
    gameLeftFullScreen = new Signal();
    const os = this.game.device.os;
    if (os.iOS && this.game.device.browser.mobileSafari) {
      if (os.iOSVersion !== 8) {
        this.game.scaling.refresh();
      } else {
        isiOS8 = true;
        this.game.scaling.setResizeCallback(() => this.gameResized());
        this.makeFullScreenMessage();
        this.makeFullScreenMessageBG();
        // Called once by hand so that the message matches the window as it is now, not only after
        // the next resize.
        this.gameResized();
      }
    } else if (!this.startedInPortrait) {
      this.game.scaling.refresh();
    }
  }

  /**
   * Desktop and app builds get no element; `_errorMsgDiv` then stays null, which `show` accepts.
   */
  createOrientationMessage(): void {
    if (globalThis.zelk?.info?.apk || this.game.device.os.desktop) return;
    const element = document.createElement("div");
    element.id = "rotateMessage";
    element.className = "hideMessage";
    const picture = this.game.device.os.iPad ? "rotate_tablet.png" : "rotate_phone.png";
    element.style.backgroundImage = `url("${launchParameters().gamePath}/rotate/${picture}")`;
    document.body.appendChild(element);
    this._errorMsgDiv = element;
  }

  showOrientationMessage(): void {
    // Must come first: hiding the swipe message may switch the sound back on and clear
    // `previousMuteState`. The lines below then mute it again for this message; in the other order
    // the sound would play behind it.
    if (isiOS8) this.hideNonFullScreenMessage();
    show(this._errorMsgDiv, true);
    const sound = gameServices.Sound;
    if (sound && !sound.mute) {
      sound.mute = true;
      this.previousMuteState = true;
    }
    // Visibility keeps the canvas's place in the page layout, which removing it from display would
    // not.
    const holder = this.game.canvas.parentElement;
    if (holder) holder.style.visibility = "hidden";
    // The engine also takes presses from outside its canvas: a tap on the message must not press
    // the hidden buttons behind it.
    this.game.phaser.input.enabled = false;
  }

  /**
   * Also called at a landscape start, when nothing has been shown or muted; each step is harmless
   * then.
   */
  hideOrientationMessage(): void {
    show(this._errorMsgDiv, false);
    const holder = this.game.canvas.parentElement;
    if (holder) holder.style.visibility = "";
    this.game.phaser.input.enabled = true;
    const sound = gameServices.Sound;
    if (this.previousMuteState && sound) {
      sound.mute = false;
      this.previousMuteState = false;
    }
    sound?.resumeBGMusic();
  }

  gameResized(): void {
    const device = this.game.device;
    if (device.os.desktop) return;
    const orientation = Number(window.orientation ?? 0);
    if (!(device.os.iOS && device.browser.mobileSafari && device.os.iOSVersion <= 8)) return;
    // 0 and 180 are the portrait positions, which the rotate message deals with; only landscape
    // goes on from here.
    if (orientation === 0 || orientation === 180) return;
    // At a new height the swipe message is shown or the game refitted. A further call at the same
    // height takes the other branch and hides the message.
    if (window.innerHeight !== this.lastHeight) {
      this.lastHeight = window.innerHeight;
      if (this.isMinimalView()) this.showNonFullScreenMessage();
      else this.game.scaling.refresh();
    } else {
      this.hideNonFullScreenMessage();
    }
  }

  isMinimalView(): boolean {
    return isMinimalView(this.getIOSDevice(), window.innerHeight);
  }

  showNonFullScreenMessage(): void {
    window.scrollTo(0, 0);
    show(this.nonFullScreenMessage, true);
    show(this.nonFullScreenMessageBG, true);
    if (this.nonFullScreenMessage) {
      this.nonFullScreenMessage.style.width = `${window.innerWidth}px`;
      this.nonFullScreenMessage.style.height = `${window.innerHeight * 2}px`;
    }
    if (this.nonFullScreenMessageBG) {
      this.nonFullScreenMessageBG.style.width = `${window.innerWidth}px`;
      this.nonFullScreenMessageBG.style.height = `${window.innerHeight}px`;
    }
    // Shares `previousMuteState` with the rotate message, so whichever message is hidden first
    // gives the sound back.
    const sound = gameServices.Sound;
    if (sound && !sound.mute) {
      sound.mute = true;
      this.previousMuteState = true;
    }
    gameLeftFullScreen.dispatch();
  }

  hideNonFullScreenMessage(): void {
    show(this.nonFullScreenMessage, false);
    show(this.nonFullScreenMessageBG, false);
    const sound = gameServices.Sound;
    if (this.previousMuteState && sound) {
      sound.mute = false;
      this.previousMuteState = false;
    }
    // Sent on every call, even if the message was not showing, so listeners must cope with
    // repeats.
    gameEnteredFullScreen.dispatch();
  }

  makeFullScreenMessage(): void {
    const element = document.createElement("div");
    element.id = "leftFullscreenMessage";
    element.className = "hideMessage";
    const text = document.createElement("p");
    // Set as text, so markup characters in the translation appear literally. Without a content
    // service the paragraph stays empty.
    text.textContent = gameServices.CMS?.getContent("ios8SwipeError") ?? "";
    const picture = document.createElement("img");
    picture.src = `${launchParameters().gamePath}/rotate/swipe_up.png`;
    picture.alt = "";
    element.append(text, picture);
    document.body.appendChild(element);
    this.nonFullScreenMessage = element;
  }

  makeFullScreenMessageBG(): void {
    const element = document.createElement("div");
    element.id = "fullscreenOverlay";
    element.className = "hideMessage";
    document.body.appendChild(element);
    this.nonFullScreenMessageBG = element;
  }

  getIOSDevice() {
    return getIOSDevice(window.screen.width, window.screen.height, window.devicePixelRatio);
  }
}

export default Boot;
