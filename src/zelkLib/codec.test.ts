/*
 * Checks the codec from text to symbols and back: its alphabet, the length and padding of its
 * output, the UTF-8 bytes in between, and what decoding makes of line ends, foreign symbols and
 * cut-off input. The expectations are lengths, bytes and round trips rather than literal encoded
 * text. One codec serves every case, since it keeps no state between calls.
 */
import { CODEC_ALPHABET, createCodec } from "./codec";

const codec = createCodec();
const FILLER = CODEC_ALPHABET.charAt(64);

describe("the codec's alphabet", () => {
  it("holds 65 distinct symbols that a page address carries unescaped", () => {
    const symbols = [...CODEC_ALPHABET];
    expect(symbols).toHaveLength(65);
    expect(new Set(symbols).size).toBe(65);
    for (const symbol of symbols) expect(encodeURIComponent(symbol)).toBe(symbol);
  });

  it("is the library's own, not the standard base64 order", () => {
    expect(CODEC_ALPHABET.slice(0, 26)).not.toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
  });
});

describe("encode", () => {
  it.each([
    // text, symbols, fillers at the end
    ["", 0, 0],
    ["a", 4, 2],
    ["ab", 4, 1],
    ["abc", 4, 0],
    ["abcd", 8, 2],
    ["é", 4, 1], // two bytes
    ["€", 4, 0], // U+20AC: three bytes
    ["😀", 8, 0], // two surrogate units, three bytes each
  ])("%j gives %i symbols, %i of them fillers", (text, length, fillers) => {
    const encoded = codec.encode(text);
    expect(encoded).toHaveLength(length);
    // Only the run of fillers at the end is stripped, so the difference in length is their number.
    // The filler is ".", which unescaped would match any symbol and strip the whole text.
    expect(encoded.length - encoded.replace(new RegExp(`\\${FILLER}+$`), "").length).toBe(fillers);
  });

  it.each([
    ["a", "a"],
    ["é", "\u00c3\u00a9"],
    ["\u0800", "\u00e0\u00a0\u0080"],
    ["😀", "\u00ed\u00a0\u00bd\u00ed\u00b8\u0080"],
  ])("the UTF-8 pass writes %j as the bytes %j", (text, bytes) => {
    expect(codec._utf8_encode(text)).toBe(bytes);
  });
});

describe("decode", () => {
  it.each([
    "",
    "a",
    "hello, world",
    "ZELK > [printLog] a line, with commas & ampersands = signs?",
    "Größe: 10 × 20 — ok",
    "日本語のテキスト",
    "emoji 😀 and 🎲 outside the basic plane",
    "tabs\tand\nline feeds\n",
    "a lone carriage return\rstays",
    '{"json":[1,2,3],"deep":{"x":"<b>y</b>"}}',
  ])("gives %j back", (text) => {
    expect(codec.decode(codec.encode(text))).toBe(text);
  });

  // Encoding turns each CR LF pair into a single LF before the UTF-8 pass, so that pair can't come
  // back. LF CR is no such pair and survives.
  it.each([
    ["a\r\nb", "a\nb"],
    ["\r\n\r\n", "\n\n"],
    ["a\n\rb", "a\n\rb"],
  ])("reads the line ends of %j back as %j", (text, back) => {
    expect(codec.decode(codec.encode(text))).toBe(back);
  });

  it("drops symbols outside the alphabet", () => {
    const encoded = codec.encode("game over");
    const noisy = [...encoded].map((symbol) => `${symbol} +/=`).join("");
    expect(codec.decode(noisy)).toBe("game over");
  });

  it("reads a short last group with its missing symbols as 0", () => {
    // Two symbols of "a" without their fillers: the missing ones count as value 0, not as fillers.
    const [first = "", second = ""] = codec.encode("a");
    // "a" is 97, sent as the values 24 and 16. With 0 for the other two, neither equals the
    // filler's 64, so two zero bytes follow the letter.
    expect(codec.decode(first + second)).toBe("a\u0000\u0000");
  });
});
