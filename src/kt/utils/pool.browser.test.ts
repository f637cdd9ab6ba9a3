/*
 * Checks a pool that keeps a list of items for each type and uses their `alive` flag to tell which
 * are in use. An item is filed once, handed out while it is not alive, and put back by its type
 * and id. The tests follow that cycle, then try unknown types, an item that was never filed, and
 * destruction.
 */
import { afterEach, describe, expect, it } from "vitest";
import { destroyEngines, makeEngine } from "../../engine/testing/engineHarness";
import { Pool, type PoolItem } from "./pool";

afterEach(destroyEngines);

/**
 * The id of -1 is a placeholder that filing overwrites.
 */
const item = (type: string, alive = true): PoolItem & { label: string } => ({
  type,
  id: -1,
  alive,
  label: type,
});

describe("pool", () => {
  it("files items with running ids across types and hands out the first free one until it is in use", async () => {
    const pool = new Pool<ReturnType<typeof item>>(await makeEngine());
    const [a, b, c, d] = [item("star"), item("star"), item("coin"), item("star")];
    for (const it of [a, b, c, d]) pool.addToPool(it);
    // One counter serves all types: the coin takes 2, so the third star gets 3.
    expect([a.id, b.id, c.id, d.id]).toEqual([0, 1, 2, 3]);
    expect(a.alive && b.alive).toBe(true);

    // Filing does not free an item: all three stars are still alive, so none can be handed out.
    expect(pool.isPoolEmpty("star")).toBe(true);
    pool.putBackInPool(b);
    pool.putBackInPool(d);
    expect(pool.isPoolEmpty("star")).toBe(false);
    expect(pool.getFromSharedPool("star")).toBe(b);
    expect(b.alive).toBe(true);
    expect(pool.getFromSharedPool("star")).toBe(d);
    expect(pool.isPoolEmpty("star")).toBe(true);
    expect(pool.getFromSharedPool("star")).toBeUndefined();

    pool.putBackInPool(d);
    expect(pool.getFromSharedPool("star")).toBe(d);
  });

  // Apart from "ghost", these names exist on every plain object, so a careless lookup would find
  // an inherited member instead of nothing.
  it.each(["ghost", "constructor", "__proto__", "toString"])(
    "knows nothing of the never-filed type %s",
    async (type) => {
      const pool = new Pool(await makeEngine());
      expect(pool.isPoolEmpty(type)).toBe(true);
      expect(pool.getFromSharedPool(type)).toBeUndefined();
    },
  );

  it("ignores an item whose id is not in its type's list", async () => {
    const pool = new Pool(await makeEngine());
    const filed = item("star");
    pool.addToPool(filed);
    const stranger = { type: "star", id: 42, alive: true };
    pool.putBackInPool(stranger);
    // The flag is unchanged, so the item was not released merely because its type is known.
    expect(stranger.alive).toBe(true);
    expect(pool.isPoolEmpty("star")).toBe(true);
  });

  it("forgets every list on destroy, leaving the items and the id counter as they were", async () => {
    const pool = new Pool(await makeEngine());
    const kept = item("star", false);
    pool.addToPool(kept);
    pool.addToPool(item("coin", false));
    pool.destroy();
    expect(pool.isPoolEmpty("star")).toBe(true);
    expect(pool.isPoolEmpty("coin")).toBe(true);
    expect(kept).toMatchObject({ alive: false, id: 0 });
    const next = item("star");
    pool.addToPool(next);
    // Ids 0 and 1 went to the forgotten items and are not given out again.
    expect(next.id).toBe(2);
  });
});
