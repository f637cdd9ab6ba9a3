// How a log line becomes text: tag removal for the console, JSON text for records (never throwing),
// and the library's own labelled lines, whose label alone is bold in the debug overlay.

/** The prefix of the library's plain console lines. */
export const LOG_PREFIX = "ZELK > ";

/**
 * Removes every run that starts with "<", may go on with "/", holds at least one character other
 * than ">" and ends at the next ">" or at the end of the text.
 */
export function removeTags(text: string): string {
  return text.replace(/<\/?[^>]+(>|$)/g, "");
}

/** A line of the library's own: a bold label, then plain text (": value" or " [a: 1]"). */
export class LabelledLine {
  constructor(
    readonly label: string,
    readonly rest: string,
  ) {}

  toString(): string {
    return this.label + this.rest;
  }
}

export const labelled = (label: string, rest: string) => new LabelledLine(label, rest);

/** A message that the overlay writes as JSON text: an object, a list or null (not a labelled line). */
export function isRecordMessage(message: unknown): message is object | null {
  return typeof message === "object" && !(message instanceof LabelledLine);
}

/** The JSON text of a record; one that cannot become JSON (a cycle, a big integer) a short description. */
export function jsonText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return `${Object.prototype.toString.call(value)} (not writable as JSON)`;
  }
}

/** A message as one text: records as JSON text, anything else as its text. */
export function messageText(message: unknown): string {
  if (typeof message === "string") return message;
  if (message instanceof LabelledLine) return message.toString();
  if (isRecordMessage(message)) return jsonText(message);
  return String(message);
}
