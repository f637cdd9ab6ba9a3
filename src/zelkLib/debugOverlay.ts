// The debug overlay: a panel over the top of the page that shows the log lines, with a row of eight
// buttons near the bottom-left corner (toggle, scroll up and down, to the top and the bottom, larger
// and smaller text, clear). The elements are made with the utility object and attached to the body
// only when the page's debug output asks for the overlay.
//
// Lines are built from text nodes: a line may hold text from the address or from a framing page, so
// nothing in it becomes markup. Only the labels of the library's own labelled lines are bold.
import { isRecordMessage, jsonText, LabelledLine } from "./logText";
import { type DomPage, makeElement } from "./pageDom";
import type { MUtils } from "./utilityObject";

type Block = HTMLElement | null;

export interface DebugOverlayFields {
  debugOverlay: Block;
  btnToggleDebugOverlay: Block;
  btnUpDebugOverlay: Block;
  btnDownDebugOverlay: Block;
  btnTopDebugOverlay: Block;
  btnBottomDebugOverlay: Block;
  btnFontPlusDebugOverlay: Block;
  btnFontMinusDebugOverlay: Block;
  btnClearDebugOverlay: Block;
  debugOverlayId: string;
  btnToggleDebugOverlayId: string;
  btnUpDebugOverlayId: string;
  btnDownDebugOverlayId: string;
  btnTopDebugOverlayId: string;
  btnBottomDebugOverlayId: string;
  btnFontPlusDebugOverlayId: string;
  btnFontMinusDebugOverlayId: string;
  btnClearDebugOverlayId: string;
  /** The repeating timer of a held scroll button. */
  scrollHandlerDebugOverlay: ReturnType<typeof setInterval> | undefined;
  statusDebugOverlay: "open" | "closed";
  debugZindex: number;
}

/** What `setButtonDebugOverlay` copies onto a button; `innerHTML` is its label, shown as text. */
export interface ButtonDescription {
  id: string;
  width?: string;
  height?: string;
  position?: string;
  bottom?: string;
  left?: string;
  color?: string;
  cursor?: string;
  textAlign?: string;
  lineHeight?: string;
  fontWeight?: string;
  zIndex?: string;
  backgroundColor?: string;
  border?: string;
  innerHTML: string;
  onclick?: unknown;
  onmouseup?: unknown;
  onmousedown?: unknown;
}

const STYLE_FIELDS = [
  "width",
  "height",
  "position",
  "bottom",
  "left",
  "color",
  "cursor",
  "textAlign",
  "lineHeight",
  "fontWeight",
  "zIndex",
  "backgroundColor",
  "border",
] as const;

export interface DebugOverlayOps {
  applyHtmlDebug(): void;
  setButtonDebugOverlay(element: HTMLElement, description: ButtonDescription): void;
  toggleDebugOverlay(): void;
  statusDebugButtons(hide: boolean): void;
  scrollUpDebugOverlay(): void;
  scrollDownDebugOverlay(): void;
  intervalUpDebugOverlay(): void;
  intervalDownDebugOverlay(): void;
  clearScrollHandlerDebugOverlay(): void;
  scrollTopDebugOverlay(): void;
  scrollBottomDebugOverlay(): void;
  fontPlusDebugOverlay(): void;
  fontMinusDebugOverlay(): void;
  clearDebugOverlay(): void;
  getDbgCanvas(): Block;
}

export type DebugOverlayPart = DebugOverlayFields & DebugOverlayOps;

export const OPEN_LABEL = "«";
export const CLOSED_LABEL = "»";
const SCROLL_STEP = 20;
const SCROLL_TICK = 100;
const BUTTON_FADE = 200;
/** The panel's text size at first, in percent. */
export const INITIAL_TEXT_SIZE = 70;

/** The larger-text button's size: 10 points more, unless already 100 % or more. */
export function largerTextSize(percent: number): number {
  return percent >= 100 ? percent : percent + 10;
}

/** The smaller-text button's size: 10 points less, unless already 10 % or less. */
export function smallerTextSize(percent: number): number {
  return percent <= 10 ? percent : percent - 10;
}

export function debugOverlayFields(page: DomPage): DebugOverlayFields {
  const block = () => makeElement(page, "div");
  return {
    debugOverlay: block(),
    btnToggleDebugOverlay: block(),
    btnUpDebugOverlay: block(),
    btnDownDebugOverlay: block(),
    btnTopDebugOverlay: block(),
    btnBottomDebugOverlay: block(),
    btnFontPlusDebugOverlay: block(),
    btnFontMinusDebugOverlay: block(),
    btnClearDebugOverlay: block(),
    debugOverlayId: "zelb-overlay-debug",
    btnToggleDebugOverlayId: "zelb-overlay-toggle-debug",
    btnUpDebugOverlayId: "zelb-overlay-up-debug",
    btnDownDebugOverlayId: "zelb-overlay-down-debug",
    btnTopDebugOverlayId: "zelb-overlay-top-debug",
    btnBottomDebugOverlayId: "zelb-overlay-bottom-debug",
    btnFontPlusDebugOverlayId: "zelb-overlay-fontplus-debug",
    btnFontMinusDebugOverlayId: "zelb-overlay-fontminus-debug",
    btnClearDebugOverlayId: "zelb-overlay-clear-debug",
    scrollHandlerDebugOverlay: undefined,
    statusDebugOverlay: "open",
    debugZindex: 9999,
  };
}

/** Appends one log line to the panel: a record as its JSON text, anything else as its text. */
export function appendOverlayLine(panel: HTMLElement, message: unknown): void {
  const document = panel.ownerDocument;
  if (message instanceof LabelledLine) {
    const label = document.createElement("strong");
    label.textContent = message.label;
    panel.append(label, document.createTextNode(message.rest));
  } else {
    panel.append(document.createTextNode(isRecordMessage(message) ? jsonText(message) : String(message)));
  }
  panel.append(document.createElement("br"));
}

const PANEL_STYLE: Partial<CSSStyleDeclaration> = {
  position: "fixed",
  top: "0",
  left: "0",
  width: "100%",
  height: "70vh",
  boxSizing: "border-box",
  padding: "4px 6px",
  transition: "left 0.3s ease-out",
  backgroundColor: "#242424",
  color: "lime",
  opacity: "0.7",
  border: "1px dotted #7fff7f",
  overflow: "auto",
  overflowWrap: "anywhere",
  fontFamily: "monospace",
  fontSize: `${INITIAL_TEXT_SIZE}%`,
  lineHeight: "1.35",
};

export function debugOverlayOps(page: DomPage): DebugOverlayOps & ThisType<MUtils> {
  const fadedButtons = (utils: MUtils) => [
    utils.btnUpDebugOverlay,
    utils.btnDownDebugOverlay,
    utils.btnTopDebugOverlay,
    utils.btnBottomDebugOverlay,
    utils.btnFontPlusDebugOverlay,
    utils.btnFontMinusDebugOverlay,
    utils.btnClearDebugOverlay,
  ];
  const scrollBy = (utils: MUtils, pixels: number) => {
    const panel = utils.debugOverlay;
    if (panel) panel.scrollTop += pixels;
  };
  const resize = (utils: MUtils, size: (percent: number) => number) => {
    const panel = utils.debugOverlay;
    if (panel) panel.style.fontSize = `${size(Number.parseInt(panel.style.fontSize, 10))}%`;
  };

  return {
    applyHtmlDebug() {
      const panel = this.debugOverlay;
      if (!panel) return;
      const zIndex = String(this.debugZindex);
      panel.id = this.debugOverlayId;
      Object.assign(panel.style, PANEL_STYLE, { zIndex });
      const look = {
        width: "25px",
        height: "25px",
        position: "fixed",
        bottom: "10px",
        color: "lime",
        cursor: "pointer",
        textAlign: "center",
        lineHeight: "23px",
        fontWeight: "bold",
        zIndex,
        backgroundColor: "#242424",
        border: "1px solid lime",
      };
      const stopScroll = () => this.clearScrollHandlerDebugOverlay();
      // In this order from the left, 40 px apart.
      const buttons: [Block, ButtonDescription][] = [
        [
          this.btnToggleDebugOverlay,
          {
            ...look,
            id: this.btnToggleDebugOverlayId,
            innerHTML: OPEN_LABEL,
            color: "yellow",
            border: "1px solid yellow",
            onclick: () => this.toggleDebugOverlay(),
          },
        ],
        [
          this.btnUpDebugOverlay,
          {
            ...look,
            id: this.btnUpDebugOverlayId,
            innerHTML: "∧",
            onclick: () => this.intervalUpDebugOverlay(),
            onmousedown: () => this.scrollUpDebugOverlay(),
            onmouseup: stopScroll,
          },
        ],
        [
          this.btnDownDebugOverlay,
          {
            ...look,
            id: this.btnDownDebugOverlayId,
            innerHTML: "∨",
            onclick: () => this.intervalDownDebugOverlay(),
            onmousedown: () => this.scrollDownDebugOverlay(),
            onmouseup: stopScroll,
          },
        ],
        [
          this.btnTopDebugOverlay,
          {
            ...look,
            id: this.btnTopDebugOverlayId,
            innerHTML: "⇑",
            onclick: () => this.scrollTopDebugOverlay(),
          },
        ],
        [
          this.btnBottomDebugOverlay,
          {
            ...look,
            id: this.btnBottomDebugOverlayId,
            innerHTML: "⇓",
            onclick: () => this.scrollBottomDebugOverlay(),
          },
        ],
        [
          this.btnFontPlusDebugOverlay,
          {
            ...look,
            id: this.btnFontPlusDebugOverlayId,
            innerHTML: "a+",
            border: "2px solid lime",
            lineHeight: "21px",
            onclick: () => this.fontPlusDebugOverlay(),
          },
        ],
        [
          this.btnFontMinusDebugOverlay,
          {
            ...look,
            id: this.btnFontMinusDebugOverlayId,
            innerHTML: "a-",
            lineHeight: "25px",
            onclick: () => this.fontMinusDebugOverlay(),
          },
        ],
        [
          this.btnClearDebugOverlay,
          {
            ...look,
            id: this.btnClearDebugOverlayId,
            innerHTML: "×",
            color: "#ff6600",
            border: "1px solid #ff6600",
            onclick: () => this.clearDebugOverlay(),
          },
        ],
      ];
      buttons.forEach(([element, description], position) => {
        if (!element) return;
        this.setButtonDebugOverlay(element, { ...description, left: `${10 + 40 * position}px` });
        // 25 px square, border included; a held button starts no text selection or callout.
        element.style.boxSizing = "border-box";
        this.cssNoSelect(element);
      });
      const body = page.document.body;
      if (!body) return;
      body.append(panel, ...buttons.flatMap(([element]) => (element ? [element] : [])));
    },

    setButtonDebugOverlay(element, description) {
      element.id = description.id;
      element.textContent = description.innerHTML;
      const style = element.style as unknown as Record<string, string>;
      for (const name of STYLE_FIELDS) {
        const value = description[name];
        if (value !== undefined) style[name] = value;
      }
      if (typeof description.onclick === "function") element.onclick = description.onclick as () => void;
      if (typeof description.onmouseup === "function")
        element.onmouseup = description.onmouseup as () => void;
      if (typeof description.onmousedown === "function") {
        element.onmousedown = description.onmousedown as () => void;
      }
    },

    toggleDebugOverlay() {
      const panel = this.debugOverlay;
      const toggle = this.btnToggleDebugOverlay;
      if (!panel) return;
      const closing = this.statusDebugOverlay === "open";
      this.statusDebugOverlay = closing ? "closed" : "open";
      panel.style.left = closing ? `-${panel.offsetWidth}px` : "0";
      if (toggle) toggle.textContent = closing ? CLOSED_LABEL : OPEN_LABEL;
      this.statusDebugButtons(closing);
    },

    statusDebugButtons(hide) {
      for (const button of fadedButtons(this)) {
        if (hide) this.fadeOut(button, BUTTON_FADE);
        else this.fadeIn(button, BUTTON_FADE);
      }
    },

    scrollUpDebugOverlay() {
      this.clearScrollHandlerDebugOverlay();
      this.scrollHandlerDebugOverlay = setInterval(() => this.intervalUpDebugOverlay(), SCROLL_TICK);
    },

    scrollDownDebugOverlay() {
      this.clearScrollHandlerDebugOverlay();
      this.scrollHandlerDebugOverlay = setInterval(() => this.intervalDownDebugOverlay(), SCROLL_TICK);
    },

    intervalUpDebugOverlay() {
      scrollBy(this, -SCROLL_STEP);
    },

    intervalDownDebugOverlay() {
      scrollBy(this, SCROLL_STEP);
    },

    clearScrollHandlerDebugOverlay() {
      clearInterval(this.scrollHandlerDebugOverlay);
      this.scrollHandlerDebugOverlay = undefined;
    },

    scrollTopDebugOverlay() {
      const panel = this.debugOverlay;
      if (panel) panel.scrollTop = 0;
    },

    scrollBottomDebugOverlay() {
      const panel = this.debugOverlay;
      if (panel) panel.scrollTop = panel.scrollHeight;
    },

    fontPlusDebugOverlay() {
      resize(this, largerTextSize);
    },

    fontMinusDebugOverlay() {
      resize(this, smallerTextSize);
    },

    clearDebugOverlay() {
      this.debugOverlay?.replaceChildren();
    },

    getDbgCanvas() {
      return this.debugOverlay;
    },
  };
}
