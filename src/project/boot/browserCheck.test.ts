import { describe, expect, it } from "vitest";
import { isRefusedBrowser, oldBrowserVersion } from "./browserCheck";

describe("old browser check", () => {
  it.each([
    ["Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)", 8, true],
    ["Mozilla/4.0 (compatible; MSIE 7.0; Windows NT 6.0)", 7, true],
    ["Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)", 10, false],
    ["Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)", 9, false],
    // IE 11 has no "MSIE " token: the check applies but finds no number.
    ["Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko", null, false],
    // The token has to follow something: at the very start it does not count.
    ["MSIE 6.0 something", null, false],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36", null, false],
  ])("%s", (userAgent, version, refused) => {
    expect(oldBrowserVersion(userAgent)).toBe(version);
    expect(isRefusedBrowser(userAgent)).toBe(refused);
  });
});
