// Device and browser flags read from the user-agent string, the navigator and the address.
// Every detector takes plain texts, so a missing value simply makes its flag false.

/** Samsung model numbers: SGH-I/N/T, GT-I/P/N, SM-N/P/T/Z/G, SHV-E, SCH-I/J/R/S and SPH-L. */
export const SAMSUNG_MODEL = "sgh-[int]|gt-[ipn]|sm-[nptzg]|shv-e|sch-[ijrs]|sph-l";

/** A browser version after "SamsungBrowser": at least two digits, as in 9.2, 10 or 13_2. */
const SAMSUNG_BROWSER_VERSION = /samsungbrowser[\s/]\d+(?:\.?_?\d+)+/i;

/** Words that only a handheld's browser names, anywhere in the user-agent string. */
export const MOBILE_TOKENS: readonly string[] = [
  "avantgo",
  "bada/",
  "blackberry",
  "blazer",
  "compal",
  "elaine",
  "fennec",
  "hiptop",
  "iemobile",
  "iphone",
  "ipod",
  "ipad",
  "iris",
  "kindle",
  // Every Android device counts, tablets included.
  "android",
  "silk",
  "lge",
  "maemo",
  "midp",
  "mmp",
  "netfront",
  "opera mobi",
  "opera mini",
  "palm",
  "phone",
  "pixi/",
  "pre/",
  "plucker",
  "pocket",
  "psp",
  "series40",
  "series60",
  "symbian",
  "treo",
  "up.browser",
  "up.link",
  "vodafone",
  "wap",
  "windows ce",
  "windows phone",
  "xda",
  "xiino",
];

/** Platforms that name "mobile" somewhere after themselves. */
const MOBILE_PLATFORM = /(?:android|bb\d+|meego).+mobile/i;

/**
 * How the user-agent strings of feature phones and their WAP browsers begin (first four letters,
 * lower case): the makers' own names and model numbers, operators' gateways and phone browsers.
 * Desktop and smartphone browsers all begin with "Mozilla" or "Opera", which none of these match.
 */
export const HANDSET_PREFIXES: ReadonlySet<string> = new Set([
  // model numbers that start the string on their own
  "1207",
  "3gso",
  "4thp",
  "6310",
  "6590",
  // makers
  "alca",
  "amoi",
  "asus",
  "audi",
  "benq",
  "bird",
  "cdm-",
  "eric",
  "haie",
  "htc_",
  "htc-",
  "huaw",
  "inno",
  "kddi",
  "kyoc",
  "leno",
  "lg-k",
  "lg/u",
  "lge-",
  "maui",
  "mits",
  "mot-",
  "moto",
  "nec-",
  "noki",
  "pana",
  "pant",
  "phil",
  "qtek",
  "sage",
  "sams",
  "sany",
  "sch-",
  "sec-",
  "sgh-",
  "shar",
  "sie-",
  "siem",
  "sony",
  "sph-",
  "tcl-",
  "tosh",
  "zeto",
  "zte-",
  // operators, gateways and handset browsers
  "doco",
  "jigs",
  "opwv",
  "up.b",
  "upg1",
  "voda",
  "wap-",
  "winw",
]);

export function isMobileAgent(userAgent: string): boolean {
  const agent = userAgent.toLowerCase();
  if (MOBILE_PLATFORM.test(agent) || MOBILE_TOKENS.some((token) => agent.includes(token))) return true;
  return HANDSET_PREFIXES.has(agent.slice(0, 4));
}

/** The navigator's platform text names an iPhone, iPad or iPod (an iPad asking for desktop pages reports a Mac). */
export function isIOSPlatform(platform: string | undefined): boolean {
  return typeof platform === "string" && /iPad|iPhone|iPod/.test(platform);
}

export function isIOSChromeAgent(userAgent: string): boolean {
  return /CriOS/i.test(userAgent);
}

export function isFirefoxAgent(userAgent: string): boolean {
  return /firefox|iceweasel|fxios/i.test(userAgent);
}

export function isOperaAgent(userAgent: string): boolean {
  return /opera|opr\/|opios/i.test(userAgent);
}

export function isSamsungBrowserAgent(userAgent: string, navigatorAgent: string): boolean {
  return (
    new RegExp(`samsung (?:${SAMSUNG_MODEL})`, "i").test(userAgent) ||
    SAMSUNG_BROWSER_VERSION.test(navigatorAgent)
  );
}

export function isSamsungDeviceAgent(userAgent: string): boolean {
  return new RegExp(`samsung|${SAMSUNG_MODEL}`, "i").test(userAgent);
}

/** An iOS device's page without "Safari" after "AppleWebKit": an app's web view. */
export function isWebViewIOSAgent(userAgent: string): boolean {
  return /(?:iphone|ipod|ipad).*applewebkit(?!.*safari)/i.test(userAgent);
}

/** Only Android's system web view puts "wv" among the platform's details. */
export function isWebViewAndroidAgent(userAgent: string): boolean {
  return /; wv\)/.test(userAgent);
}

/** An Android API level below 21 (Android 4.4 and older web views). */
export function isOldApiLevel(apiLevel: string): boolean {
  return apiLevel !== "" && Number(apiLevel) < 21;
}
