/*
 * Pins down the set-up order and the two outcomes of destroy in AbstractGroup, using a subclass
 * whose overridden hooks write to a log. The tests compare that log with the state the group, its
 * parent and its children are left in. An engine must exist first, since the group joins the
 * game's world in its constructor.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EngineGame } from "../../engine/engineGame";
import { destroyEngines, makeEngine } from "../../engine/testing/engineHarness";
import { AssetManager } from "../assets/assetManager";
import { AbstractGroup } from "./abstractGroup";

afterEach(destroyEngines);

class RecordingGroup extends AbstractGroup {
  log: string[] = [];
  /**
   * Starts as a text, so that undefined would mean createProperties ran before the asset manager
   * was set.
   */
  assetAtCreate: unknown = "unset";

  override createProperties(): void {
    this.log.push("createProperties");
    this.assetAtCreate = this.getAsset;
    super.createProperties();
    this.log.push("after base createProperties");
  }

  override addListeners(): void {
    this.log.push("addListeners");
  }

  override removeListeners(): void {
    this.log.push("removeListeners");
  }
}

describe("group base", () => {
  it("is a group of the world, made with the game, that is not set up by its constructor", async () => {
    const game = await makeEngine();
    const group = new RecordingGroup(game);
    expect(group.created).toBe(true);
    expect(group.parentContainer).toBe(game.world);
    expect(group.getAsset).toBeUndefined();
    expect(group.log).toEqual([]);
  });

  it("sets up in order: the asset manager, then properties, whose base adds the listeners", async () => {
    const game = await makeEngine();
    const group = new RecordingGroup(game);
    // The argument is a decoy: the asset manager has to end up with the group's own game.
    group.setup({} as EngineGame);
    expect(group.log).toEqual(["createProperties", "addListeners", "after base createProperties"]);
    expect(group.assetAtCreate).toBe(AssetManager.instance);
    expect(AssetManager.instance.game).toBe(game);
  });

  it.each([[undefined], [true]])(
    "destroy(%s) only removes the listeners; the group and its children stay",
    async (flag) => {
      const game = await makeEngine();
      const group = new RecordingGroup(game);
      const child = game.add.group(group);
      // The scene is running and the world still exists, so the override stops short of the
      // engine's own destroy.
      group.destroy(flag);
      expect(group.log).toEqual(["removeListeners"]);
      expect(group.isDestroyed).toBe(false);
      expect(group.parentContainer).toBe(game.world);
      expect(group.list).toEqual([child]);
    },
  );

  it("goes for good with its parent, children and all", async () => {
    const game = await makeEngine();
    const parent = game.add.group();
    const group = new RecordingGroup(game);
    parent.add(group);
    const child = game.add.group(group);
    // The scene still runs here, so it is the destroyed parent that lets the group's destroy go
    // through.
    parent.destroy();
    expect(group.log).toEqual(["removeListeners"]);
    expect(group.isDestroyed).toBe(true);
    expect(child.isDestroyed).toBe(true);
    expect(game.scene.children.exists(group)).toBe(false);
  });
});
