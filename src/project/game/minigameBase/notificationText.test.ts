/*
 * Checks how a popup's text is put together from prefix, main text and value, using a small text
 * table in place of the game's content.
 */
import { describe, expect, it } from "vitest";
import { notificationText } from "./notificationText";

const texts: Record<string, string> = {
  "+": "+",
  combo: "COMBO X",
  scoreLabel: "SCORE:",
  points: "{n} POINTS",
  great: "GREAT!",
};
/**
 * An unknown id gives a visible marker, which the last case expects to see in front of the value.
 */
const getContent = (id: string) => texts[id] || `!MISSING KEY ${id}!`;

describe("popup texts", () => {
  // An empty key matches at the start of the main text, so 12 lands before "SCORE:". "$&" would
  // insert the matched key if the replacement were a plain string.
  it.each([
    ["score popup with a number", { prefix: "+" }, "", 6, "+6"],
    ["score popup with an unrounded value", { prefix: "+" }, "", 2.5, "+2.5"],
    ["score popup without a value", { prefix: "+" }, "", "", "+"],
    ["combo popup", { prefix: "combo" }, "", 3, "COMBO X3"],
    ["feedback word passed as the value", {}, "", "GREAT!", "GREAT!"],
    ["empty key puts the value in front of the main text", { cmsKey: "scoreLabel" }, "", 12, "12SCORE:"],
    ["the key is replaced once", { cmsKey: "points" }, "{n}", 40, "40 POINTS"],
    ["a value with $ is taken as it is", { cmsKey: "points" }, "{n}", "$&", "$& POINTS"],
    ["a prefix the language lacks", { prefix: "bonus" }, "", 5, "!MISSING KEY bonus!5"],
  ])("%s", (_name, part, key, value, expected) => {
    expect(notificationText(part, key, value, getContent)).toBe(expected);
  });
});
