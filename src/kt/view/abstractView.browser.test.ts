/*
 * Runs two views and a plain overlay through the real engine and view manager to pin down the
 * order of a view's life. The views write their set-up and create calls to a shared log, and
 * Second also notes during set-up whether First's content still exists. The tests cover the double
 * set-up at the start, the hand-over from one view to the next, and the overlay-close listener
 * that a view holds until it hides.
 */
import type Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import type { EngineGame } from "../../engine/engineGame";
import { destroyEngines, frames, until } from "../../engine/testing/engineHarness";
import { FakeButton, screenGame, startView } from "./__fixtures__/screenHarness";
import { AbstractOverlay } from "./abstractOverlay";
import { AbstractView } from "./abstractView";
import viewManager from "./viewManager";

afterEach(destroyEngines);

/**
 * Shared by the tests of this file, so a test that reads it empties it first.
 */
const log: string[] = [];

class First extends AbstractView {
  static override readonly Name = "First";
  button: FakeButton | null = null;
  picture: Phaser.GameObjects.Image | null = null;
  closedHeard = 0;

  override setup(game: EngineGame): void {
    log.push("First.setup");
    super.setup(game);
  }

  override create(): void {
    log.push("First.create");
    this.picture = this.game.make.image(0, 0, "__DEFAULT");
    this.addToView(this.picture);
    this.button = new FakeButton(this.game);
    this.addButtonToView(this.button);
    super.create();
  }

  override handleOverlayClosed(): void {
    this.closedHeard += 1;
  }
}

class Second extends AbstractView {
  static override readonly Name = "Second";
  firstContentAliveAtSetup: boolean | null = null;

  override setup(game: EngineGame): void {
    log.push("Second.setup");
    const first = viewManager.getState(First.Name) as First | undefined;
    // setup runs twice, and ??= keeps the first answer: true at the switch stays true although
    // First's content is gone by the time preload runs it again.
    this.firstContentAliveAtSetup ??= first ? !first.childGroups.isDestroyed : null;
    super.setup(game);
  }
}

class Popup extends AbstractOverlay {
  static override readonly Name = "Popup";
}

function groupsInWorld(game: EngineGame): number {
  // Counts direct children of the world; the button's group lies inside childGroups and is not
  // counted.
  return game.world.list.filter((child) => child.type === "Container").length;
}

describe("view base", () => {
  it("is set up at the switch and again in preload, leaving one group, and turns its buttons on at create", async () => {
    log.length = 0;
    const game = await screenGame();
    await startView(game, First);
    const first = viewManager.getState(First.Name) as First;
    expect(log).toEqual(["First.setup", "First.setup", "First.create"]);
    // The first set-up's group is replaced before anything is put into it.
    expect(groupsInWorld(game)).toBe(1);
    expect(first.childGroups.list).toEqual([first.picture, first.button?.buttonGroup]);
    expect(first.buttons).toEqual([first.button]);
    expect(first.button?.enabled).toBe(true);
  });

  it("starts the requested view before its own content is destroyed, then leaves nothing behind", async () => {
    log.length = 0;
    const game = await screenGame();
    viewManager.registerView(Second);
    await startView(game, First);
    const first = viewManager.getState(First.Name) as First;
    const { picture, button } = first;
    // First has no hide tween, so the whole hand-over happens inside this call and the checks
    // below need no wait.
    first.requestView(Second);
    const second = viewManager.getState(Second.Name) as Second;
    expect(second.firstContentAliveAtSetup).toBe(true);
    expect(viewManager.currentView).toBe(Second.Name);
    expect(first.childGroups.isDestroyed).toBe(true);
    expect(picture?.isDestroyed).toBe(true);
    expect((button?.buttonGroup as Phaser.GameObjects.Container | undefined)?.isDestroyed).toBe(true);
    expect(first.buttons).toEqual([]);
    await until(game, () => game.state.current === Second.Name && game.state.created);
    expect(game.world.list).toEqual([second.childGroups]);
  });

  it("hears of overlay closes once per request until it hides, and its buttons follow a blocking overlay", async () => {
    const game = await screenGame();
    viewManager.registerView(Second);
    await startView(game, First);
    const first = viewManager.getState(First.Name) as First;

    first.requestOverlay(Popup, true);
    // Both requests pass the same method and context to addOnce, and one close must raise the
    // count by 1, not 2.
    first.requestOverlay(Popup, true);
    expect(first.button?.enabled).toBe(false);
    first.requestOverlayClose(Popup);
    expect(first.closedHeard).toBe(1);
    expect(first.button?.enabled).toBe(true);
    expect(first.getOverlay(Popup)).toBeNull();

    first.requestOverlay(Popup);
    first.requestView(Second);
    // Closed through the manager, as the popup outlives the switch. First's onHideComplete has
    // removed the listener that the request above added, so the count stays at 1.
    viewManager.requestOverlayClose(Popup);
    expect(first.closedHeard).toBe(1);
    await frames(game, 2);
  });
});
