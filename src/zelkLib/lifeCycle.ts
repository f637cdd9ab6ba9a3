// The page's life-cycle events forwarded to the game's hooks: page show and hide (from and into the
// browser's page cache), the document shown or hidden, and window resizes. A hook the game did not
// hand over is queued when its event matters later (resize, dochidden, pagehide, pause) and the queue
// is worked off once, shortly after the game's `init`. The tolerance rule keeps a hook from firing
// again too soon; the rotate-device overlay fires its pause and resume through it.
//
// A page coming back is handled a little after its event, once the browser reports its new sizes.
// A page going away is handled at once: the browser freezes a page it puts into its page cache right
// after these events, so work left for later would only run when the page is shown again.
import { labelled } from "./logText";
import type { MSetup } from "./setupObject";
import { isDocumentVisible, type SetupPage } from "./setupPage";

export interface LifeCycleOps {
  manageListener(): void;
  pageShowListener(event: Event): void;
  pageHideListener(event: Event): void;
  visibilityListener(): void;
  windowResizeListener(): void;
  /** The overlays kept in step with the window's size and orientation. */
  refreshScreen(): void;
  isFuncListEventPermitted(name: string): boolean;
  setToleranceFuncList(name: string, milliseconds: unknown): void;
  getFuncList(name: string): unknown;
  processStackFuncList(): void;
}

/** A page shown again (from the page cache, or its document visible) is handled this long after its event. */
export const EVENT_DELAY_MS = 150;
/** Samsung Internet and Opera report the new state later. */
export const SLOW_BROWSER_EVENT_DELAY_MS = 250;

/**
 * Window events whose default action a game page does not want: the pinch gesture of iOS, dragging
 * a picture out of the page and the long-press menu.
 */
export const CANCELLED_WINDOW_EVENTS = ["gesturestart", "dragstart", "contextmenu"] as const;

/** Milliseconds between an event and its work on a browser with these flags. */
export function eventDelay(flags: { samsungbrowser: boolean; opera: boolean }): number {
  return flags.samsungbrowser || flags.opera ? SLOW_BROWSER_EVENT_DELAY_MS : EVENT_DELAY_MS;
}

/**
 * The tolerance rule: a hook last permitted at `stamp` may be called at `now` when no time has passed
 * (the same millisecond) or more than `tolerance` milliseconds have.
 */
export function isCallPermitted(stamp: number, now: number, tolerance: unknown): boolean {
  const passed = now - stamp;
  return passed === 0 || passed > Number(tolerance);
}

/** The cache flag a page show or page hide event carries. */
const persisted = (event: Event) => (event as PageTransitionEvent).persisted === true;

export function lifeCycleOps(page: SetupPage): LifeCycleOps & ThisType<MSetup> {
  const debugging = (setup: MSetup) => Boolean(setup.utils.getRule("DEBUG"));
  const orientationForced = (setup: MSetup) => {
    const forced = setup.utils.getRule("ORIENTATION_FORCED");
    return forced !== undefined && forced !== "";
  };
  /** Calls the hook when the game handed one over; otherwise queues its name when `queue` says so. */
  const fire = (setup: MSetup, name: string, queue: boolean) => {
    const hook = setup.getFuncList(name);
    if (typeof hook === "function") hook();
    else if (queue) setup.stackFuncList.push(name);
  };
  const later = (setup: MSetup, work: () => void) => setTimeout(work, eventDelay(setup.utils));

  return {
    manageListener() {
      this.addFullscreenListeners();
      page.document.addEventListener("visibilitychange", () => this.visibilityListener(), false);
      page.addEventListener("pageshow", (event) => this.pageShowListener(event), false);
      page.addEventListener("pagehide", (event) => this.pageHideListener(event), false);
      page.addEventListener("resize", () => this.windowResizeListener(), false);
      for (const name of CANCELLED_WINDOW_EVENTS) {
        page.addEventListener(name, (event) => event.preventDefault(), false);
      }
      this.checkDelayedStart();
    },

    pageShowListener(event) {
      const cached = persisted(event);
      later(this, () => {
        // The first load's page show is not one from the cache: nothing to do.
        if (!cached) return;
        this.refreshScreen();
        if (debugging(this)) this.utils.printLog(labelled("cached page show", `: ${cached}`));
        if (orientationForced(this)) this.manageOrientationLock("pageshow");
        fire(this, "pageshow", false);
      });
    },

    pageHideListener(event) {
      // The last unload's page hide is not one into the cache: nothing to do.
      if (!persisted(event)) return;
      if (debugging(this)) {
        this.utils.debugWindow(this.deviceOrientation);
        this.utils.printLog(labelled("cached page hide", `: ${true}`));
      }
      fire(this, "pagehide", true);
    },

    visibilityListener() {
      const document = page.document;
      if (!isDocumentVisible(document)) {
        fire(this, "dochidden", true);
        return;
      }
      // Shown again: the state is read when the work is done, and a document hidden again by then
      // has had its hiding handled when it came.
      later(this, () => {
        if (!isDocumentVisible(document)) return;
        this.refreshScreen();
        if (debugging(this)) {
          this.utils.printLog(labelled("document visibility", `: ${document.visibilityState ?? "visible"}`));
        }
        if (orientationForced(this)) this.manageOrientationLock("visibility");
        fire(this, "docvisible", false);
      });
    },

    windowResizeListener() {
      this.refreshScreen();
      if (orientationForced(this)) this.manageOrientationLock("resize");
      fire(this, "resize", true);
    },

    refreshScreen() {
      this.updateScreenDimension();
      this.deviceOrientation = this.utils.getOrientation();
      this.updateSplashDimension();
      this.updateFsOverlayDimension();
      this.updateOrientOverlayDimension();
      if (debugging(this)) this.utils.debugWindow(this.deviceOrientation);
    },

    isFuncListEventPermitted(name) {
      if (!Object.hasOwn(this.timestampFuncList, name)) return false;
      return isCallPermitted(this.timestampFuncList[name] ?? 0, Date.now(), this.toleranceFuncList[name]);
    },

    setToleranceFuncList(name, milliseconds) {
      this.toleranceFuncList[name] = milliseconds;
    },

    getFuncList(name) {
      const hook = this.fList[name];
      return hook ? hook : false;
    },

    processStackFuncList() {
      const queue = this.stackFuncList;
      // Oldest first. A name queued while the run goes on lands past the walk and stays queued.
      queue.reverse();
      for (let index = queue.length - 1; index >= 0; index--) {
        const name = queue[index] ?? "";
        queue.splice(index, 1);
        const hook = this.getFuncList(name);
        if (typeof hook === "function") {
          if (debugging(this)) this.utils.printLog(`firing delayed fList function: [${name}]`);
          hook();
        }
      }
    },
  };
}
