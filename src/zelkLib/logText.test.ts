/*
 * Checks that log text comes out without tags and that a message of whatever kind, even one JSON
 * cannot hold, becomes a text instead of an error.
 */
import { jsonText, LabelledLine, messageText, removeTags } from "./logText";

describe("tag removal", () => {
  // A "<" opens a tag even in plain prose: in "a < b and c > d" the run "< b and c >" goes and
  // both outer spaces stay. It needs a character other than ">" after it, so "<>" and a final "<"
  // survive.
  it.each([
    ["a <strong>bold</strong> word", "a bold word"],
    ["<b>label</b>: value", "label: value"],
    ["text with an unclosed <strong tag and more", "text with an unclosed "],
    ["ends in an opening <", "ends in an opening <"],
    ["empty <> brackets stay", "empty <> brackets stay"],
    ["<img src=x onerror=alert(1)>after", "after"],
    ["a < b and c > d", "a  d"],
    ["line<br />next", "linenext"],
    ["no tags at all", "no tags at all"],
    ["", ""],
  ])("%j becomes %j", (text, plain) => {
    expect(removeTags(text)).toBe(plain);
  });
});

describe("a message as text", () => {
  const cycle: Record<string, unknown> = { name: "loop" };
  // `JSON.stringify` throws on a cycle, as it does on a big integer.
  cycle.self = cycle;

  it.each<[string, unknown, string]>([
    ["a text", "hello", "hello"],
    ["a record", { a: 1, b: [true, null] }, '{"a":1,"b":[true,null]}'],
    ["a list", [1, "two"], '[1,"two"]'],
    ["the empty value", null, "null"],
    ["a number", 42, "42"],
    ["nothing", undefined, "undefined"],
    ["a labelled line", new LabelledLine("browser", " [name: Chrome]"), "browser [name: Chrome]"],
    ["a record with a cycle", cycle, "[object Object] (not writable as JSON)"],
    ["a record holding a big integer", { n: 10n }, "[object Object] (not writable as JSON)"],
    ["a record without a prototype", Object.assign(Object.create(null), { a: 1 }), '{"a":1}'],
    ["an error", new TypeError("bad value"), "TypeError: bad value"],
  ])("%s", (_case, message, text) => {
    expect(messageText(message)).toBe(text);
  });

  it("describes a record whose JSON form throws instead of throwing", () => {
    const hostile = {
      toJSON() {
        throw new Error("no");
      },
    };
    expect(jsonText(hostile)).toBe("[object Object] (not writable as JSON)");
  });
});
