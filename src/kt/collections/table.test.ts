/*
 * Checks the entry order of tables, their lack of inherited members and the independence of deep
 * copies.
 */
import { describe, expect, it } from "vitest";
import { cloneData, newTable, tableGet, tableKeys, tableSet } from "./table";

describe("tables", () => {
  it("keep first-insertion order, also for number-like keys, and replace in place", () => {
    const table = newTable();
    tableSet(table, "2", "b");
    tableSet(table, "0", "a");
    tableSet(table, "name", 1);
    tableSet(table, "2", "c");
    // A plain object would list "0" before "2"; setting "2" again changes its value but not its
    // place.
    expect(tableKeys(table)).toEqual(["2", "0", "name"]);
    expect([table.length, table["2"], table[0]]).toEqual([3, "c", "a"]);
  });

  it("see entries written directly, after the others, and forget deleted ones", () => {
    const table = newTable();
    tableSet(table, "a", 1);
    // A direct write bypasses the recorded order, so "key" is listed after "b" although it was
    // written earlier.
    table.key = "k";
    tableSet(table, "b", 2);
    // The name stays in the recorded order, and `tableKeys` filters it out because the property is
    // gone.
    delete table.a;
    expect(tableKeys(table)).toEqual(["b", "key"]);
    expect(table.length).toBe(2);
  });

  it("have no inherited members", () => {
    const table = newTable();
    expect([tableGet(table, "toString"), table.constructor, tableGet(undefined, "a")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("copy deeply, keeping order", () => {
    const table = newTable();
    tableSet(table, "1", { x: 1, y: 2 });
    tableSet(table, "0", ["a"]);
    const copy = cloneData(table);
    copy["1"].x = 9;
    copy["0"].push("b");
    expect(tableKeys(copy)).toEqual(["1", "0"]);
    expect([table["1"].x, table["0"]]).toEqual([1, ["a"]]);
  });
});
