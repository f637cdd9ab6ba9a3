// Which storages a page gets, decided once per page load. Each kind (local, session, cookie) is the
// page's own facility where that works and nothing forces emulation, else an emulated storage.
// A framed page whose settings name an ancestor that keeps its values asks that ancestor for them
// by message, waits a bounded time, and builds emulated storages preloaded with the answers; from
// then on every change is reported to the ancestor.
//
// Messages go only to the ancestor's own origin, never to "*", and are taken only from that window
// at that origin. The origin comes from the page setting STORAGE_PARENT_ORIGIN, else the browser's
// list of ancestor origins, else (for the parent) the referrer; with none known the channel is off.
import {
  createZelkStorage,
  type EmulatedStorageConfig,
  preloadZelkStorage,
  type ZelkStorage,
} from "./emulatedStorage";
import { LOG_PREFIX } from "./logText";
import type { PageWindow } from "./pageWindow";
import {
  COOKIE_SAVE_PREFIX,
  GLOBAL_NAMES,
  globalNameOfKind,
  MESSAGE,
  POSTAL_LABELS,
  STORAGE_TEST_KEY,
  type StorageKind,
  type StorageName,
  type StorageRequest,
} from "./storageNames";
import { isRecord, readGlobal, storagePage, writeGlobal } from "./storagePage";
import type { MUtils } from "./utilityObject";

type Timer = ReturnType<typeof setInterval>;

export interface StorageFields {
  /** The referring page and this page share the last two labels of their hosts. */
  sameDomain: boolean;
  /** Every storage kind is emulated (a framed page of another site). */
  forceSelfStorage: boolean;
  selfEmulation: { forced: boolean } & Record<StorageName, boolean>;
  postalLabels: Readonly<Record<StorageName, StorageKind>>;
  selfLocalStorageLabel: string;
  selfSessionStorageLabel: string;
  selfCookieLabel: string;
  selfWarehouseLabel: string;
  parentWarehouseLabel: string;
  cookieSavePrefix: string;
  /** The ancestor's values by the storages' global names. */
  parentWarehouse: Record<string, Record<string, unknown>>;
  /** Kinds asked of the ancestor, and how many of them have answered. */
  parentStorages: number;
  parentStoragesLoaded: number;
  /** The kinds asked of the ancestor, and those that answered (each counts once). */
  parentRequested: string[];
  parentAnswered: string[];
  /** Storage kinds set up, and those ready for use. */
  selfStoragesEmulated: number;
  selfStoragesReady: number;
  /** Every answer arrived before the time-out. */
  parentStoragesReceived: boolean;
  /** The origin of the ancestor that keeps the values, once it is known. */
  parentOrigin: string | undefined;
  loadParentStatus: Timer | undefined;
  timeoutParentStatus: Timer | undefined;
  handlerParentStorage: ((event: MessageEvent) => void) | undefined;
}

export function storageFields(): StorageFields {
  return {
    sameDomain: false,
    forceSelfStorage: false,
    selfEmulation: { forced: false, localStorage: false, sessionStorage: false, cookieStorage: false },
    postalLabels: POSTAL_LABELS,
    selfLocalStorageLabel: GLOBAL_NAMES.local,
    selfSessionStorageLabel: GLOBAL_NAMES.session,
    selfCookieLabel: GLOBAL_NAMES.cookie,
    selfWarehouseLabel: GLOBAL_NAMES.registry,
    parentWarehouseLabel: GLOBAL_NAMES.warehouse,
    cookieSavePrefix: COOKIE_SAVE_PREFIX,
    parentWarehouse: {},
    parentStorages: 0,
    parentStoragesLoaded: 0,
    parentRequested: [],
    parentAnswered: [],
    selfStoragesEmulated: 0,
    selfStoragesReady: 0,
    parentStoragesReceived: false,
    parentOrigin: undefined,
    loadParentStatus: undefined,
    timeoutParentStatus: undefined,
    handlerParentStorage: undefined,
  };
}

export interface StorageSetupOps {
  /** The entry: own road, or the ancestor road when framed with STORAGE_POSTMESSAGE above 0. */
  buildStorageLogic(kinds: readonly unknown[]): void;
  setForcedEmulation(): void;
  /** The ancestor's origin for `levels` frame levels up, or undefined when it cannot be known. */
  getParentOrigin(levels: number): string | undefined;
  initParentStorage(kinds: readonly unknown[]): void;
  checkParentStorageStatus(kinds: readonly unknown[]): void;
  parentStorageTimeout(kinds: readonly unknown[]): void;
  initializeEmptyParentWarehouse(kinds: readonly unknown[]): void;
  initSelfStorage(kinds: readonly unknown[]): void;
  buildPostOffice(): void;
  destroyPostOffice(): void;
  manageParentStorage(event: MessageEvent): void;
  getPointerParent(levels: number): unknown;
  translateStorageLabel(name: string): StorageKind | undefined;
  initSelfLocalStorage(): void;
  initSelfSessionStorage(): void;
  createSelfStorage(
    storageName: StorageName,
    globalName: string,
    registryName: string,
    warehouseName: string,
  ): void;
  zelkStorage(
    storageName: StorageName,
    globalName: string,
    registryName: string,
    warehouseName: string,
    config: EmulatedStorageConfig,
  ): ZelkStorage;
}

/** Milliseconds between the checks for the ancestor's answers, and for an emulation's readiness. */
export const PARENT_STATUS_MS = 200;
export const READY_CHECK_MS = 100;

/** The frame levels up to the page that keeps the values; 0: off. */
export const postLevels = (utils: MUtils) => {
  const levels = Number(utils.getRule("STORAGE_POSTMESSAGE"));
  return Number.isNaN(levels) ? 0 : Math.max(levels, 0);
};

/** The labels of a host, split at "." (a host that does not parse has the one empty label). */
export function hostLabels(address: string): string[] {
  try {
    return new URL(address).host.split(".");
  } catch {
    return [""];
  }
}

/** Two addresses belong to one site when their hosts' last two labels (port included) are equal. */
export function sameSite(first: string, second: string): boolean {
  const a = hostLabels(first);
  const b = hostLabels(second);
  return a.at(-2) === b.at(-2) && a.at(-1) === b.at(-1);
}

/** An address's origin, or undefined when it has none to post to (not an address, "null", "*"). */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== "string" || address === "") return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The storage kinds of a list as texts, in order (a request carries whatever the list holds). */
const kindTexts = (kinds: readonly unknown[]) => kinds.map((kind) => String(kind));

export function storageSetupOps(page: PageWindow): StorageSetupOps & ThisType<MUtils> {
  const window = storagePage(page);
  const debugging = (utils: MUtils) => Boolean(utils.getRule("DEBUG"));
  const stopTimers = (utils: MUtils) => {
    clearInterval(utils.loadParentStatus);
    clearTimeout(utils.timeoutParentStatus);
    utils.loadParentStatus = undefined;
    utils.timeoutParentStatus = undefined;
  };
  const publishWarehouse = (utils: MUtils) => {
    if (readGlobal(page, utils.parentWarehouseLabel) === undefined) {
      writeGlobal(page, utils.parentWarehouseLabel, utils.parentWarehouse);
    }
  };
  /** A page storage that takes a test write and its removal. */
  const ownStorageWorks = (name: StorageName) => {
    try {
      const storage = readGlobal(page, name) as Storage | undefined;
      if (!storage) return false;
      storage.setItem(STORAGE_TEST_KEY, STORAGE_TEST_KEY);
      storage.removeItem(STORAGE_TEST_KEY);
      return true;
    } catch {
      return false;
    }
  };

  return {
    buildStorageLogic(kinds) {
      this.setForcedEmulation();
      const levels = postLevels(this);
      if (this.insideIframe && levels > 0) {
        this.parentOrigin = this.getParentOrigin(levels);
        if (this.parentOrigin !== undefined) {
          this.initParentStorage(kinds);
          return;
        }
        this.printLog(
          `[ZELKPT] : the origin of the page ${levels} frame level(s) up is not known: no storage messages`,
        );
        // As after a time-out: nothing is sent, and the cookie backup works here.
        this.rules.STORAGE_POSTMESSAGE = 0;
      }
      this.initializeEmptyParentWarehouse(kinds);
      this.initSelfStorage(kinds);
    },

    setForcedEmulation() {
      const own = window.location.href;
      const referrer = window.document.referrer || own;
      this.sameDomain = sameSite(referrer, own);
      if (this.insideIframe && !this.sameDomain) {
        if (debugging(this)) this.printLog("[ZELKST] : framed by another site: every storage is emulated");
        this.forceSelfStorage = true;
        this.selfEmulation.forced = true;
      }
    },

    getParentOrigin(levels) {
      const setting = this.getRule("STORAGE_PARENT_ORIGIN");
      if (setting !== undefined && setting !== "") return originOf(setting);
      const ancestors = window.location.ancestorOrigins;
      if (ancestors) return originOf(ancestors[levels - 1]);
      return levels === 1 ? originOf(window.document.referrer) : undefined;
    },

    initParentStorage(kinds) {
      this.parentStorages = kinds.length;
      this.parentRequested = kindTexts(kinds);
      const target = this.getPointerParent(postLevels(this)) as { postMessage?: Window["postMessage"] };
      for (const label of this.parentRequested) {
        const request: StorageRequest = {
          type: MESSAGE.requestType,
          sender: MESSAGE.sender,
          action: MESSAGE.request,
          label,
          bundle: this.getRule("STORAGE_BUNDLE"),
        };
        try {
          target.postMessage?.(request, this.parentOrigin ?? "");
        } catch (error) {
          this.printLog(`[ZELKPT] : the storage request could not be sent: ${String(error)}`);
        }
      }
      this.loadParentStatus = setInterval(() => this.checkParentStorageStatus(kinds), PARENT_STATUS_MS);
      this.timeoutParentStatus = setTimeout(
        () => this.parentStorageTimeout(kinds),
        Number(this.getRule("STORAGE_POSTWAITING")) || 0,
      );
    },

    checkParentStorageStatus(kinds) {
      if (debugging(this)) {
        this.printLog(
          `[ZELKPT] : storages asked: ${this.parentStorages}, answered: ${this.parentStoragesLoaded}`,
        );
      }
      if (this.parentStorages !== this.parentStoragesLoaded) return;
      if (debugging(this)) this.printLog("[ZELKPT] : every storage answered");
      this.parentStoragesReceived = true;
      stopTimers(this);
      publishWarehouse(this);
      this.initSelfStorage(kinds);
    },

    parentStorageTimeout(kinds) {
      if (debugging(this)) this.printLog("[ZELKPT] : parent answer timeout");
      clearInterval(this.loadParentStatus);
      this.loadParentStatus = undefined;
      this.timeoutParentStatus = undefined;
      this.initializeEmptyParentWarehouse(kinds);
      this.rules.STORAGE_POSTMESSAGE = 0;
      this.destroyPostOffice();
      this.initSelfStorage(kinds);
    },

    initializeEmptyParentWarehouse(kinds) {
      for (const kind of kinds) {
        const name = globalNameOfKind(String(kind));
        if (name !== undefined) this.parentWarehouse[name] = {};
      }
      publishWarehouse(this);
      this.parentStoragesLoaded = kinds.length;
    },

    initSelfStorage(kinds) {
      for (const kind of kinds) {
        if (kind === "local") this.initSelfLocalStorage();
        else if (kind === "session") this.initSelfSessionStorage();
        else if (kind === "cookie") this.initSelfCookieStorage();
      }
    },

    buildPostOffice() {
      if (this.handlerParentStorage === undefined) {
        this.handlerParentStorage = (event) => this.manageParentStorage(event);
      }
      window.addEventListener?.("message", this.handlerParentStorage, false);
      if (debugging(this)) this.printLog("[ZELKPT] : postal system ready");
    },

    destroyPostOffice() {
      if (this.handlerParentStorage !== undefined) {
        window.removeEventListener?.("message", this.handlerParentStorage, false);
      }
      if (debugging(this)) this.printLog("[ZELKPT] : destroying postal system");
    },

    manageParentStorage(event) {
      // Only the ancestor window, at its own origin, speaking the protocol.
      const origin = this.parentOrigin;
      if (origin === undefined || event.origin !== origin) return;
      if (event.source !== this.getPointerParent(postLevels(this))) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.sender !== MESSAGE.parentSender || data.action !== MESSAGE.answer) return;
      const label = data.label;
      if (typeof label !== "string" || !this.parentRequested.includes(label)) return;
      const values = isRecord(data.object) ? data.object : {};
      if (debugging(this)) {
        const summary = { action: data.action, label, keys: Object.keys(values) };
        this.printLog(`[ZELKPT] : msg from: ${event.origin} | ${JSON.stringify(summary)}`);
      }
      // Answers count while the storages wait for them; a kind that answers again counts once.
      if (this.loadParentStatus === undefined || this.parentStoragesReceived) return;
      const name = globalNameOfKind(label);
      if (name !== undefined) this.parentWarehouse[name] = values;
      if (this.parentAnswered.includes(label)) return;
      this.parentAnswered.push(label);
      this.parentStoragesLoaded += 1;
      // The storages are built with the last answer, so no one finds every answer in and no storage.
      if (this.parentStoragesLoaded === this.parentStorages) {
        this.checkParentStorageStatus(this.parentRequested);
      }
    },

    getPointerParent(levels) {
      let target: unknown = page;
      for (let level = 0; level < levels; level += 1) {
        const parent = (target as { parent?: unknown }).parent ?? target;
        // The top window is its own parent: no need to climb further.
        if (parent === target) break;
        target = parent;
      }
      return target;
    },

    translateStorageLabel(name) {
      return Object.hasOwn(this.postalLabels, name) ? this.postalLabels[name as StorageName] : undefined;
    },

    initSelfLocalStorage() {
      this.createSelfStorage(
        "localStorage",
        this.selfLocalStorageLabel,
        this.selfWarehouseLabel,
        this.parentWarehouseLabel,
      );
    },

    initSelfSessionStorage() {
      this.createSelfStorage(
        "sessionStorage",
        this.selfSessionStorageLabel,
        this.selfWarehouseLabel,
        this.parentWarehouseLabel,
      );
    },

    createSelfStorage(storageName, globalName, registryName, warehouseName) {
      if (debugging(this)) this.printLog(`[ZELKST] : setting up ${storageName}`);
      if (!this.forceSelfStorage && !this.parentStoragesReceived && ownStorageWorks(storageName)) {
        if (readGlobal(page, globalName) === undefined) {
          writeGlobal(page, globalName, readGlobal(page, storageName));
        }
        this.selfStoragesEmulated += 1;
        this.selfStoragesReady += 1;
        return;
      }
      this.printLog(`emulating [${storageName} | ${globalName} | ${registryName}]`);
      const levels = postLevels(this);
      const config: EmulatedStorageConfig = {
        debug: this.getRule("DEBUG"),
        iframe: this.insideIframe,
        pointer: this.getPointerParent(levels) as EmulatedStorageConfig["pointer"],
        numhops: levels,
        ckprefix: this.cookieSavePrefix,
        label: this.translateStorageLabel(storageName) ?? "local",
        bundle: this.getRule("STORAGE_BUNDLE"),
        origin: levels > 0 ? this.parentOrigin : undefined,
      };
      const storage = this.zelkStorage(storageName, globalName, registryName, warehouseName, config);
      writeGlobal(page, globalName, storage);
      try {
        // The page's own code reaches the emulation under the usual name.
        Object.defineProperty(page, storageName, {
          configurable: true,
          enumerable: true,
          writable: false,
          value: storage,
        });
      } catch (error) {
        this.printLog(`[ZELKST] : ${storageName} could not be replaced: ${String(error)}`);
      }
      this.selfEmulation[storageName] = true;
      this.selfStoragesEmulated += 1;
      const check = setInterval(() => {
        if (!storage.isReady) return;
        clearInterval(check);
        this.selfStoragesReady += 1;
      }, READY_CHECK_MS);
    },

    zelkStorage(storageName, globalName, registryName, warehouseName, config) {
      let registry = readGlobal(page, registryName) as Record<string, ZelkStorage> | undefined;
      if (!isRecord(registry)) {
        registry = {};
        writeGlobal(page, registryName, registry);
      }
      const existing = Object.hasOwn(registry, storageName) ? registry[storageName] : undefined;
      if (existing) return existing;
      const storage = createZelkStorage(config, (error) =>
        this.printLog(`[ZELKST] : a ${config.label} storage notice could not be sent: ${String(error)}`),
      );
      registry[storageName] = storage;
      const warehouse = readGlobal(page, warehouseName);
      const source = isRecord(warehouse) ? warehouse[globalName] : undefined;
      preloadZelkStorage(storage, isRecord(source) ? source : undefined, {
        prefix: globalName === this.selfCookieLabel ? config.ckprefix : "",
        header: `${LOG_PREFIX}[ZELKST] : preloading ${globalName} with the values kept by the page above`,
        debug: config.debug,
        log: (line) => console.log(line),
      });
      return storage;
    },
  };
}
