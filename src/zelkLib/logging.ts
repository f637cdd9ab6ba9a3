// The library's log: `printLog` sends every line where `DEBUG_WHERE` says ("console", "html" for the
// debug overlay, "htmlplus" for the overlay with the page's console lines, "server" for a remote
// receiver; anything else: nowhere). Logging is diagnostics only: nothing here throws at its caller.
//
// Remote lines go only to an https receiver named by the page's own `SERVER_LOG`; the address can set
// the debug level (console or overlay) but never reaches the receiver or switches the remote mode on.
import type { TextCodec } from "./codec";
import { appendOverlayLine } from "./debugOverlay";
import { isRecordMessage, LOG_PREFIX, messageText, removeTags } from "./logText";
import type { DomPage, PageConsole, PageRequest } from "./pageDom";
import type { MUtils } from "./utilityObject";

type Handler = (event: unknown) => void;
type ConsoleMethod = (...data: unknown[]) => void;

export interface LoggingFields {
  /** The log id sent with every remote line; set when the remote mode is set up. */
  uniquelog: string;
  /** The replacement console of the remote mode. */
  fconsole: PageConsole;
  consoleCss: string;
  trackingCss: string;
  panelCss: string;
  statsCss: string;
  errorCss: string;
  customCss: string;
}

export interface LoggingOps {
  printLog(message: unknown, style?: unknown, raw?: number): void;
  remoteLog(message: unknown, local?: unknown, ...rest: unknown[]): void;
  /** False when the page offers no request kind; nothing otherwise. */
  createRemoteRequest(
    address: string,
    method: string,
    success: Handler,
    error: Handler,
    body?: unknown,
  ): false | undefined;
  remoteLogSuccess(event?: unknown): void;
  remoteLogError(event?: unknown): void;
  createDebugElements(): void;
  drawDebugCanvas(): void;
  overrideConsole(): void;
}

export type LoggingPart = LoggingFields & LoggingOps;

/** A format text with two style slots: the first takes the line's style, the second ends it. */
export const STYLED_PREFIX = "%cZELK%c ";

const TAG_STYLE = "font-weight: bold; padding: 0 2px";

export function loggingFields(): LoggingFields {
  return {
    uniquelog: "",
    fconsole: {},
    consoleCss: `color: #ffffff; background: #8c008c; ${TAG_STYLE}`,
    trackingCss: `color: #202124; background: #4cd2ff; ${TAG_STYLE}`,
    panelCss: `color: #202124; background: #26ff26; ${TAG_STYLE}`,
    statsCss: `color: #202124; background: #ffd27a; ${TAG_STYLE}`,
    errorCss: `color: #ffffff; background: #d93025; ${TAG_STYLE}`,
    customCss: `color: #202124; background: #ffbfff; ${TAG_STYLE}`,
  };
}

/** The receiver of remote lines when the settings name an https address, else null. */
export function remoteReceiver(setting: unknown): string | null {
  if (typeof setting !== "string") return null;
  try {
    return new URL(setting).protocol === "https:" ? setting : null;
  } catch {
    return null;
  }
}

/** The remote line of a call's arguments: each as text ("" for an absent one), joined with ",". */
export function remoteLine(parts: readonly unknown[]): string {
  return parts.map((part) => (part === undefined || part === null ? "" : messageText(part))).join(",");
}

/** The log id when the page names none: another setting lower-cased, every "." made "_". */
export function derivedLogId(setting: unknown): string {
  return String(setting ?? "")
    .toLowerCase()
    .replaceAll(".", "_");
}

/**
 * A console with `own` methods in place of the page console's, keeping every other method it has
 * (`debug`, `table`, `group`...), bound to the page console so they work as before.
 */
export function consoleWith(
  previous: PageConsole | undefined,
  own: Record<string, ConsoleMethod>,
): PageConsole {
  const kept: PageConsole = {};
  for (let source: object | null = previous ?? null; source && source !== Object.prototype; ) {
    for (const name of Object.getOwnPropertyNames(source)) {
      const method = (previous as Record<string, unknown>)[name];
      if (!(name in kept) && typeof method === "function") kept[name] = method.bind(previous);
    }
    source = Object.getPrototypeOf(source);
  }
  return Object.assign(kept, own);
}

export function loggingOps(page: DomPage): LoggingOps & ThisType<MUtils> {
  // A request failure is logged once; its own log line failing as well is dropped, not logged again.
  let reportingFailure = false;

  const writeConsole = (utils: MUtils, message: unknown, style: unknown, raw: number | undefined) => {
    const out = page.console;
    if (typeof out?.log !== "function") return;
    const agent = utils.uAgent.toLowerCase();
    if (!agent.includes("chrome") && !agent.includes("firefox")) {
      out.log(LOG_PREFIX + removeTags(messageText(message)));
      return;
    }
    const css = style ?? utils.consoleCss;
    if (raw === 1) out.log(...(Array.isArray(css) ? css : [css]));
    else if (isRecordMessage(message)) out.log(message);
    else out.log(STYLED_PREFIX + removeTags(messageText(message)), css, "");
  };

  const sendRemote = (utils: MUtils, parts: readonly unknown[]) => {
    const receiver = remoteReceiver(utils.getRule("SERVER_LOG"));
    if (receiver === null) return;
    try {
      // The codec is built at start-up, before the settings can name a receiver.
      const encoded = (utils.entities.b64 as Partial<TextCodec>).encode?.(remoteLine(parts));
      if (encoded === undefined) return;
      const address = `${receiver}?w=log&n=${utils.uniquelog}&t=${encoded}`;
      utils.createRemoteRequest(address, "GET", utils.remoteLogSuccess, utils.remoteLogError);
    } catch (error) {
      if (reportingFailure) return;
      reportingFailure = true;
      try {
        utils.printLog(error, utils.errorCss);
      } finally {
        reportingFailure = false;
      }
    }
  };

  return {
    printLog(message, style, raw) {
      try {
        const where = this.getRule("DEBUG_WHERE");
        if (where === "html" || where === "htmlplus") {
          const panel = this.debugOverlay;
          if (!panel) return;
          panel.style.zIndex = String(this.debugZindex);
          appendOverlayLine(panel, message);
          panel.scrollTop = panel.scrollHeight;
        } else if (where === "console") {
          writeConsole(this, message, style, raw);
        } else if (where === "server") {
          this.remoteLog(message, raw);
        }
      } catch {
        // A line that cannot be written is lost; the caller goes on.
      }
    },

    remoteLog(message, local, ...rest) {
      if (!local) {
        sendRemote(this, [message, local, ...rest]);
        return;
      }
      const out = page.console;
      if (typeof out?.log === "function") out.log(LOG_PREFIX + removeTags(messageText(message)));
    },

    createRemoteRequest(address, method, success, error, body) {
      let request: PageRequest;
      const candidate = page.XMLHttpRequest ? new page.XMLHttpRequest() : undefined;
      if (candidate && "withCredentials" in candidate) {
        request = candidate;
        request.open(method, address, true);
      } else if (page.XDomainRequest) {
        request = new page.XDomainRequest();
        request.open(method, address);
      } else {
        return false;
      }
      request.onload = success;
      request.onerror = error;
      request.ontimeout = error;
      request.send(isRecordMessage(body) && body !== null ? JSON.stringify(body) : undefined);
      return undefined;
    },

    // A finished or failed log line has no effect: no retry, no queue.
    remoteLogSuccess() {},
    remoteLogError() {},

    createDebugElements() {
      this.drawDebugCanvas();
    },

    drawDebugCanvas() {
      if (!this.getRule("DEBUG")) return;
      const where = this.getRule("DEBUG_WHERE");
      if (where === "html") {
        this.applyHtmlDebug();
      } else if (where === "htmlplus") {
        this.applyHtmlDebug();
        const toOverlay: ConsoleMethod = (...data) => this.printLog(...(data as [unknown, unknown, number]));
        page.console = consoleWith(page.console, {
          log: toOverlay,
          info: toOverlay,
          warn: toOverlay,
          error: toOverlay,
        });
      } else if (where === "server") {
        // Without a receiver the page keeps its console: nothing would receive its lines.
        if (remoteReceiver(this.getRule("SERVER_LOG")) === null) return;
        const id = this.getRule("DEBUG_ID_LOG");
        this.uniquelog = id ? String(id) : derivedLogId(this.getRule("PACKAGE_NAME"));
        this.overrideConsole();
      }
    },

    overrideConsole() {
      const toLog: ConsoleMethod = (...data) => this.printLog(...(data as [unknown, unknown, number]));
      // An error line is sent as it is: all its arguments, joined with ",".
      const toReceiver: ConsoleMethod = (...data) => sendRemote(this, data);
      this.fconsole = consoleWith(page.console, { log: toLog, info: toLog, warn: toLog, error: toReceiver });
      page.console = this.fconsole;
    },
  };
}
