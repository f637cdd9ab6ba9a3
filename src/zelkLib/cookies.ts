// Cookies: the probe of whether the page can write them, the emulated cookie storage, the
// replacement of the document's cookie property that leads to it, and the backup of emulated
// cookies in local storage, which the next page load restores.
//
// The backup is one local-storage item under the key that PACKAGE_NAME holds: entries "name=value"
// joined with "_#SEP#_". Its first entry is the cookie text as written; later saves write the
// value with the secure and same-site attributes ensured. Emulated cookies ignore expiry dates: a
// cookie is only ever replaced. Log lines name cookies, never their values.
import type { ZelkStorage } from "./emulatedStorage";
import type { PageWindow } from "./pageWindow";
import { BACKUP_SEPARATOR, COOKIE_TEST_NAME } from "./storageNames";
import { readGlobal, storagePage } from "./storagePage";
import { postLevels } from "./storageSetup";
import type { MUtils } from "./utilityObject";

export type PersistenceMode = "save" | "restore";

export interface CookieOps {
  /** True when the page can write cookies; the probe's cookie is removed at once. */
  checkCookieWrite(): boolean;
  initSelfCookieStorage(): void;
  createSelfCookieStorage(globalName: string): void;
  /** "save" with a cookie text, "restore" with the cookie storage's global name. */
  selfStoragePersistence(mode: string, argument: unknown): boolean;
  makeSecureCookieValue(value: string): string;
}

/** A cookie text split at its first "=": without one, the name is empty and all is value. */
export function splitCookie(text: string): [name: string, value: string] {
  const at = text.indexOf("=");
  return at < 0 ? ["", text] : [text.slice(0, at), text.slice(at + 1)];
}

/** The value with "secure" and "sameSite=none" ensured: "1; path=/" is "1;path=/;secure;sameSite=none". */
export function makeSecureCookieValue(value: string): string {
  let secure = false;
  let sameSite = false;
  const pieces = value.split(";").map((piece) => {
    const text = piece.trim();
    const lower = text.toLowerCase();
    if (lower === "secure") secure = true;
    if (!lower.includes("samesite")) return text;
    sameSite = true;
    return "sameSite=none";
  });
  if (!secure) pieces.push("secure");
  if (!sameSite) pieces.push("sameSite=none");
  return pieces.join(";");
}

/** The names of the backup's entries, for the log. */
const entryNames = (entries: readonly string[]) => entries.map((entry) => splitCookie(entry)[0]).join(", ");

export function cookieOps(page: PageWindow): CookieOps & ThisType<MUtils> {
  const document = storagePage(page).document;
  const debugging = (utils: MUtils) => Boolean(utils.getRule("DEBUG"));

  return {
    checkCookieWrite() {
      try {
        const stamp = String(Date.now());
        const expiry = new Date();
        expiry.setDate(expiry.getDate() + 1);
        document.cookie = `${COOKIE_TEST_NAME}=${stamp}; expires=${expiry.toUTCString()}`;
        const written = String(document.cookie ?? "")
          .split(";")
          .some((piece) => piece.trim() === `${COOKIE_TEST_NAME}=${stamp}`);
        // One fixed name, gone at once: page loads do not pile up test cookies.
        document.cookie = `${COOKIE_TEST_NAME}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
        return written;
      } catch {
        return false;
      }
    },

    initSelfCookieStorage() {
      if (debugging(this)) this.printLog("[ZELKST] : setting up the cookies");
      if (this.hascookie && !this.forceSelfStorage && !this.parentStoragesReceived) {
        this.selfStoragesEmulated += 1;
        this.selfStoragesReady += 1;
        return;
      }
      this.createSelfStorage(
        "cookieStorage",
        this.selfCookieLabel,
        this.selfWarehouseLabel,
        this.parentWarehouseLabel,
      );
      this.createSelfCookieStorage(this.selfCookieLabel);
    },

    createSelfCookieStorage(globalName) {
      // Where the page can write cookies, they stay the page's own.
      if (this.hascookie) return;
      if (!this.selfStoragePersistence("restore", globalName)) return;
      const cookies = readGlobal(page, globalName) as ZelkStorage;
      const prefix = this.cookieSavePrefix;
      try {
        Object.defineProperty(document, "cookie", {
          configurable: true,
          enumerable: true,
          get: () => {
            const pieces: string[] = [];
            for (let index = 0; index < cookies.length; index += 1) {
              const key = cookies.key(index);
              if (key === null || !key.includes(prefix)) continue;
              const value = String(cookies.getItem(key) ?? "").split(";")[0];
              pieces.push(`${key.replace(prefix, "")}=${value}`);
            }
            return pieces.join("; ");
          },
          set: (text: unknown) => {
            const written = String(text);
            const [name, value] = splitCookie(written);
            cookies.setItem(prefix + name, value);
            this.selfStoragePersistence("save", written);
          },
        });
      } catch (error) {
        this.printLog(`[ZELKST] : the cookie property could not be replaced: ${String(error)}`);
      }
    },

    selfStoragePersistence(mode, argument) {
      // The ancestor keeps the values: no backup here.
      if (this.insideIframe && postLevels(this) > 0) return true;
      const key = String(this.getRule("PACKAGE_NAME"));
      try {
        const local = readGlobal(page, "localStorage") as Pick<Storage, "getItem" | "setItem">;
        const stored: unknown = local.getItem(key);
        if (stored !== null && stored !== undefined && typeof stored !== "string") {
          throw new TypeError("the cookie backup is not text");
        }
        const backup = stored || "";
        if (mode === "restore") {
          if (backup === "") return true;
          const entries = backup.split(BACKUP_SEPARATOR);
          if (debugging(this)) {
            this.printLog(`[LSBKUP-CK] resuming cookie data from [${key}]: ${entryNames(entries)}`);
          }
          const cookies = readGlobal(page, String(argument)) as ZelkStorage;
          for (const entry of entries) {
            const [name, value] = splitCookie(entry);
            if (debugging(this)) this.printLog(`[LSBKUP-CK] resuming [${name}]`);
            cookies.setItem(this.cookieSavePrefix + name, value, true);
          }
          return true;
        }
        if (mode !== "save") return false;
        const written = String(argument);
        const [name, value] = splitCookie(written);
        if (backup === "") {
          if (debugging(this)) this.printLog(`[LSBKUP-CK] populating [${name}]`);
          (local as ZelkStorage).setItem(key, written, true);
          return true;
        }
        const entry = `${name}=${makeSecureCookieValue(value)}`;
        let replaced = false;
        const entries = backup.split(BACKUP_SEPARATOR).map((old) => {
          if (splitCookie(old)[0] !== name) return old;
          if (debugging(this)) this.printLog(`[LSBKUP-CK] replacing [${name}]`);
          replaced = true;
          return entry;
        });
        if (!replaced) {
          entries.push(entry);
          if (debugging(this)) this.printLog(`[LSBKUP-CK] inserting [${name}]`);
        }
        (local as ZelkStorage).setItem(key, entries.join(BACKUP_SEPARATOR), true);
        return true;
      } catch (error) {
        this.printLog(`[LSBKUP-CK] the cookie backup failed: ${String(error)}`);
        return false;
      }
    },

    makeSecureCookieValue: (value) => makeSecureCookieValue(value),
  };
}
