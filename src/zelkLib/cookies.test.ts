import {
  type CookieMode,
  memoryStorage,
  runStorageCheck,
  startedOn,
  storageTestPage,
} from "./__fixtures__/storagePage";
import { makeSecureCookieValue } from "./cookies";
import type { ZelkStorage } from "./emulatedStorage";
import type { SettingsRecord } from "./settings";
import { GLOBAL_NAMES } from "./storageNames";

const GAME = "https://games.example/brisquel/index.html";
const PACKAGE = "com.corvelle.gamepack";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("makeSecureCookieValue", () => {
  it.each([
    ["1; path=/", "1;path=/;secure;sameSite=none"],
    ["1; SameSite=Lax; Secure", "1;sameSite=none;Secure"],
    ["abc", "abc;secure;sameSite=none"],
    ["1; secure", "1;secure;sameSite=none"],
    ["1; samesite=strict; path=/", "1;sameSite=none;path=/;secure"],
    ["1; secured=yes", "1;secured=yes;secure;sameSite=none"],
    ["", ";secure;sameSite=none"],
  ])("%j becomes %j", (value, secured) => {
    expect(makeSecureCookieValue(value)).toBe(secured);
  });
});

describe("the cookie probe", () => {
  it.each<[CookieMode, boolean]>([
    ["on", true],
    ["off", false],
    ["throw", false],
  ])("with cookies %s it answers %s and leaves no test cookie", (cookies, expected) => {
    const { page } = storageTestPage({ cookies });
    const utils = startedOn(page);
    expect(utils.hascookie).toBe(expected);
    expect(utils.checkCookieWrite()).toBe(expected);
    if (cookies !== "throw") expect((page.document as { cookie: string }).cookie).toBe("");
  });
});

/** A top page with cookies switched off, its local storage shared across "page loads". */
function cookiesOff(local = memoryStorage(), settings: Partial<SettingsRecord> = {}) {
  const { page } = storageTestPage({ href: GAME, cookies: "off", local });
  const utils = startedOn(page, { DEBUG: 1, ...settings });
  const log = vi.spyOn(utils, "printLog");
  runStorageCheck(utils);
  const document = page.document as { cookie: string };
  return { page, utils, log, local, document };
}

describe("emulated cookies", () => {
  it("read back as the page writes them: the value before the first ';', an expiry changes nothing", () => {
    const { document, page } = cookiesOff();
    document.cookie = "a=1; path=/";
    document.cookie = "x=; expires=Thu, 01 Jan 1970 00:00:00 GMT";
    document.cookie = "b=2=3";
    document.cookie = "noequals";
    expect(document.cookie).toBe("a=1; x=; b=2=3; =noequals");
    document.cookie = "a=5";
    expect(document.cookie).toBe("a=5; x=; b=2=3; =noequals");
    expect((page[GLOBAL_NAMES.cookie] as ZelkStorage).getItem("~zck~a")).toBe("5");
  });

  it("are backed up in local storage: first as written, then secured, a cookie written again replaced", () => {
    const { document, local } = cookiesOff();
    document.cookie = "best=42; path=/";
    expect(local.getItem(PACKAGE)).toBe("best=42; path=/");
    document.cookie = "name=ana; SameSite=Lax";
    expect(local.getItem(PACKAGE)).toBe("best=42; path=/_#SEP#_name=ana;sameSite=none;secure");
    document.cookie = "best=50";
    expect(local.getItem(PACKAGE)).toBe("best=50;secure;sameSite=none_#SEP#_name=ana;sameSite=none;secure");
  });

  it("come back on the next page load from the backup, and log their names, never their values", () => {
    const first = cookiesOff();
    first.document.cookie = "best=42; path=/";
    first.document.cookie = "name=ana";
    const next = cookiesOff(first.local);
    expect(next.document.cookie).toBe("best=42; name=ana");
    const lines = [...first.log.mock.calls, ...next.log.mock.calls].map(([line]) => String(line)).join("\n");
    expect(lines).toContain(`[LSBKUP-CK] resuming cookie data from [${PACKAGE}]: best, name`);
    expect(lines).toContain("[LSBKUP-CK] inserting [name]");
    expect(lines).not.toMatch(/42|ana/);
  });

  it("are not restored, and the cookie property is left alone, when the backup is no text", () => {
    const { page } = storageTestPage({ href: GAME, cookies: "off", storages: "throw" });
    const utils = startedOn(page);
    const log = vi.spyOn(utils, "printLog");
    utils.initSelfLocalStorage();
    (page.localStorage as ZelkStorage).setItem(PACKAGE, 12345);
    utils.initSelfCookieStorage();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("[LSBKUP-CK] the cookie backup failed"));
    (page.document as { cookie: string }).cookie = "a=1";
    expect((page.document as { cookie: string }).cookie).toBe("");
  });

  it("stay the page's own where cookies work, even when every storage is emulated", () => {
    const { page } = storageTestPage({ href: GAME, levels: 1, referrer: "https://portal.example/" });
    const utils = startedOn(page);
    runStorageCheck(utils);
    expect(utils.forceSelfStorage).toBe(true);
    expect(page[GLOBAL_NAMES.cookie]).toBeDefined();
    const document = page.document as { cookie: string };
    document.cookie = "own=1";
    expect(document.cookie).toBe("own=1");
    expect((page[GLOBAL_NAMES.cookie] as ZelkStorage).length).toBe(0);
  });

  it("are kept by the parent page, not backed up, in a frame whose parent keeps the values", () => {
    const local = memoryStorage();
    const { page, ancestors, deliver } = storageTestPage({
      href: GAME,
      levels: 1,
      cookies: "off",
      local,
      ancestorOrigins: ["https://portal.example"],
    });
    const utils = startedOn(page, { STORAGE_POSTMESSAGE: 1 });
    runStorageCheck(utils);
    for (const label of ["local", "cookie", "session"]) {
      const values = label === "cookie" ? { best: "42" } : {};
      deliver(
        { sender: "parent", action: "answer", label, object: values },
        { source: ancestors[0], origin: "https://portal.example" },
      );
    }
    const document = page.document as { cookie: string };
    expect(document.cookie).toBe("best=42");
    document.cookie = "best=43";
    expect(local.getItem(PACKAGE)).toBeNull();
    expect(ancestors[0]?.posted.at(-1)?.message).toMatchObject({
      action: "set",
      label: "cookie",
      data: { key: "best", val: "43" },
    });
  });
});
