// The one message a player gets when the game cannot start: a file it cannot do without (an engine
// script, a data file, the texts) did not load or does not parse. It covers the page, in the player's
// language when the texts loaded, else in English.

/** The text id of the message in the texts files. */
export const START_FAILED_KEY = "startFailed";
/** The message where no texts file is at hand. */
export const START_FAILED_TEXT =
  "The game could not start. Please check your connection and reload the page.";
export const START_FAILED_ELEMENT_ID = "startFailed";

/** The message's text from a texts file's content, or the English one. */
export function startFailedText(texts: unknown): string {
  const text =
    typeof texts === "object" && texts !== null
      ? (texts as Record<string, unknown>)[START_FAILED_KEY]
      : undefined;
  return typeof text === "string" && text.trim() !== "" ? text : START_FAILED_TEXT;
}

/** Shows the message (once: a second failure only sets its text). */
export function showStartFailure(text: string = START_FAILED_TEXT, doc: Document = document): HTMLElement {
  let element = doc.getElementById(START_FAILED_ELEMENT_ID);
  if (!element) {
    element = doc.createElement("div");
    element.id = START_FAILED_ELEMENT_ID;
    element.setAttribute("role", "alert");
    Object.assign(element.style, {
      position: "fixed",
      inset: "0",
      zIndex: "50",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      boxSizing: "border-box",
      padding: "24px",
      background: "#1b1030",
      color: "#ffffff",
      font: "600 22px/1.4 sans-serif",
      textAlign: "center",
    });
    doc.body.appendChild(element);
  }
  element.textContent = text;
  return element;
}
