/*
 * Drives overlays through the real view manager above a running home view and checks the state the
 * overlay base class leaves. Table cases run a few request, prewarm and close steps, then compare
 * one snapshot of hook log, buttons, visibility and destruction. Two further tests follow a
 * looping sprite across hide and show by reading the scene's update list. The overlays store
 * themselves in a static field in create, so the tests can still reach one after it is closed.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { addTexture, destroyEngines, frames } from "../../engine/testing/engineHarness";
import { FakeButton, screenGame, startView } from "./__fixtures__/screenHarness";
import { AbstractOverlay } from "./abstractOverlay";
import { AbstractView } from "./abstractView";
import viewManager, { type OverlayClass } from "./viewManager";

afterEach(destroyEngines);

class Home extends AbstractView {
  static override readonly Name = "Home";
  button: FakeButton | null = null;
  override create(): void {
    this.button = new FakeButton(this.game);
    // Register before super.create(): that call runs onShowStart, which switches on the buttons
    // registered so far, and a FakeButton starts disabled.
    this.addButtonToView(this.button);
    super.create();
  }
}

/** An overlay that logs its hooks; its content is one picture and one button. */
class Panel extends AbstractOverlay {
  static override readonly Name = "Panel";
  /** The panel made last (an ordinary overlay is off the list once closed). */
  static last: Panel | null = null;
  log: string[] = [];
  button: FakeButton | null = null;
  picture: Phaser.GameObjects.Image | null = null;
  closed = 0;
  /** Whether the view's buttons were already back on when `viewClosedEvent` was heard. */
  viewOnWhenClosed: boolean[] = [];

  override create(): void {
    Panel.last = this;
    this.picture = this.game.make.image(0, 0, "__DEFAULT");
    this.addToView(this.picture);
    this.button = new FakeButton(this.game);
    this.addButtonToView(this.button);
    // setup replaces viewClosedEvent, so the listener has to be added here, after setup. A
    // prewarmed panel is created once, so this same listener counts its later closes too.
    this.viewClosedEvent.add(() => {
      this.closed += 1;
      this.viewOnWhenClosed.push(home().button?.enabled ?? false);
    });
  }
  override onShowStart(): void {
    this.log.push("onShowStart");
    super.onShowStart();
  }
  /**
   * The base onShowStart does not go on to onShowComplete, so an animated show of this panel logs
   * onShowStart alone.
   */
  override onShowComplete(animate = true): void {
    this.log.push(`onShowComplete ${animate}`);
    super.onShowComplete(animate);
  }
  override onHideStart(): void {
    // Logged before the super call, which runs straight through onHideComplete and may destroy the
    // panel.
    this.log.push("onHideStart");
    super.onHideStart();
  }
}

function home(): Home {
  return viewManager.getState(Home.Name) as Home;
}

/**
 * The two booleans of a request are blockInputUnderneath and animate, in that order.
 */
type Step = ["request", boolean, boolean] | ["prewarm"] | ["close"];

interface Expected {
  log: string[];
  panelButton: boolean;
  viewButton: boolean;
  /**
   * Set by hide() and cleared by show(). Closing an ordinary overlay destroys it without hide(),
   * so this stays false there.
   */
  hiding: boolean;
  visible: boolean;
  destroyed: boolean;
  closed: number;
}

/**
 * Example, the last case: prewarm leaves hiding true; the first request logs onShowStart; the
 * close logs onHideStart, hides the panel and counts 1; the second request logs onShowStart again;
 * the third adds nothing, since show() returns while hiding is false. That gives three log entries
 * and closed 1.
 */
const cases: Array<[string, Step[], Expected]> = [
  [
    "an animated show runs onShowStart, which turns the overlay's buttons on",
    [["request", false, true]],
    {
      log: ["onShowStart"],
      panelButton: true,
      viewButton: true,
      hiding: false,
      visible: true,
      destroyed: false,
      closed: 0,
    },
  ],
  [
    "a show without animation skips onShowStart; the manager turns the buttons on",
    [["request", false, false]],
    {
      log: ["onShowComplete false"],
      panelButton: true,
      viewButton: true,
      hiding: false,
      visible: true,
      destroyed: false,
      closed: 0,
    },
  ],
  [
    "a blocking overlay takes the view's buttons",
    [["request", true, false]],
    {
      log: ["onShowComplete false"],
      panelButton: true,
      viewButton: false,
      hiding: false,
      visible: true,
      destroyed: false,
      closed: 0,
    },
  ],
  [
    "closing an ordinary overlay destroys it and gives the view its buttons back",
    [["request", true, true], ["close"]],
    {
      log: ["onShowStart", "onHideStart"],
      panelButton: true,
      viewButton: true,
      hiding: false,
      visible: false,
      destroyed: true,
      closed: 1,
    },
  ],
  [
    "a prewarmed overlay waits hidden with its buttons off",
    [["prewarm"]],
    {
      log: [],
      panelButton: false,
      viewButton: true,
      hiding: true,
      visible: false,
      destroyed: false,
      closed: 0,
    },
  ],
  [
    "closing a prewarmed overlay hides it and keeps it for the next request",
    [["prewarm"], ["request", true, true], ["close"]],
    {
      log: ["onShowStart", "onHideStart"],
      panelButton: true,
      viewButton: true,
      hiding: true,
      visible: false,
      destroyed: false,
      closed: 1,
    },
  ],
  [
    "closing a prewarmed overlay that is already hidden runs its hide again",
    [["prewarm"], ["request", false, true], ["close"], ["close"]],
    {
      log: ["onShowStart", "onHideStart", "onHideStart"],
      panelButton: true,
      viewButton: true,
      hiding: true,
      visible: false,
      destroyed: false,
      closed: 2,
    },
  ],
  [
    "a prewarmed overlay shows again at full opacity; a request while it shows does not show it twice",
    [["prewarm"], ["request", false, true], ["close"], ["request", false, true], ["request", false, true]],
    {
      log: ["onShowStart", "onHideStart", "onShowStart"],
      panelButton: true,
      viewButton: true,
      hiding: false,
      visible: true,
      destroyed: false,
      closed: 1,
    },
  ],
];

describe("overlay base show and hide sequences", () => {
  it.each(cases)("%s", async (_name, steps, expected) => {
    const game = await screenGame();
    await startView(game, Home);
    const panelClass = Panel as unknown as OverlayClass;
    // No frames are awaited between steps: without tweens, onHideStart reaches onHideComplete in
    // the same call, so a close has finished before the next step.
    for (const step of steps) {
      if (step[0] === "request") viewManager.requestOverlay(panelClass, step[1], null, step[2]);
      else if (step[0] === "prewarm") viewManager.prewarmOverlay(panelClass);
      else viewManager.requestOverlayClose(panelClass);
    }
    // The static survives from case to case, so a case must start with a step that creates a
    // panel; otherwise this would be the previous case's.
    const made = Panel.last as Panel;
    expect({
      log: made.log,
      panelButton: made.button?.enabled,
      viewButton: home().button?.enabled,
      hiding: made.hiding,
      visible: made.childGroups.visible && !made.childGroups.isDestroyed,
      destroyed: made.childGroups.isDestroyed && made.isDestroyed,
      closed: made.closed,
    }).toEqual(expected);
    if (expected.closed > 0) expect(made.viewOnWhenClosed.every(Boolean)).toBe(true);
    if (expected.destroyed) {
      expect(made.picture?.isDestroyed).toBe(true);
      // The overlay object is a group of its own beside childGroups, so destroying the content
      // alone would leave it in the world.
      expect(game.world.exists(made)).toBe(false);
    }
    if (expected.visible) expect(made.childGroups.alpha).toBe(1);
  });
});

/** An overlay whose content holds a looping animation inside a nested group, as a help card's hand. */
class Hand extends AbstractOverlay {
  static override readonly Name = "Hand";
  static last: Hand | null = null;
  sprite: Phaser.GameObjects.Sprite | null = null;

  override create(): void {
    Hand.last = this;
    addTexture(this.game, "hand", 4, 4, 2);
    // The endless repeat means that progress cannot stop because the animation ran out. At 60
    // frames a second a picture lasts about 16.7 ms, so a few engine frames show a change.
    this.game.anims.create({
      key: "hand-tap",
      frames: [
        { key: "hand", frame: "0" },
        { key: "hand", frame: "1" },
      ],
      frameRate: 60,
      repeat: -1,
    });
    this.sprite = this.game.make.sprite(0, 0, "hand", "0");
    this.sprite.play("hand-tap");
    // The sprite sits one group below childGroups, so hide() finds it only if the search goes into
    // nested groups.
    const inner = this.game.add.group();
    inner.add(this.sprite);
    this.addToView(inner);
  }
}

/** A game on the home view with the hand overlay made in advance, hidden. */
async function prewarmedHand() {
  const game = await screenGame();
  await startView(game, Home);
  const handClass = Hand as unknown as OverlayClass;
  viewManager.prewarmOverlay(handClass);
  const hand = Hand.last as Hand;
  const sprite = hand.sprite as Phaser.GameObjects.Sprite;
  return { game, handClass, hand, sprite, updates: sprite.scene.sys.updateList };
}

describe("a hidden overlay's animations", () => {
  it("wait off the scene's update list while it is hidden and go on where they were once it shows", async () => {
    const { game, handClass, sprite, updates } = await prewarmedHand();
    const progress: number[] = [];
    sprite.on(Phaser.Animations.Events.ANIMATION_UPDATE, () => progress.push(game.phaser.loop.frame));
    // Phaser's update list queues additions and removals until its next update, so frames have to
    // pass before getActive() tells the outcome.
    await frames(game, 6);
    expect(updates.getActive()).not.toContain(sprite);
    expect(progress).toEqual([]);
    const frameWhenHidden = sprite.frame.name;

    viewManager.requestOverlay(handClass, false, null, false);
    await frames(game, 6);
    expect(updates.getActive()).toContain(sprite);
    expect(progress.length).toBeGreaterThan(0);
    expect(sprite.anims.isPlaying).toBe(true);

    viewManager.requestOverlayClose(handClass);
    // Let the queued removal take effect before the baseline is read, so a last animation step is
    // not counted as progress after the close.
    await frames(game, 2);
    const heard = progress.length;
    const frameWhenClosed = sprite.frame.name;
    await frames(game, 6);
    expect(updates.getActive()).not.toContain(sprite);
    expect([progress.length, sprite.frame.name]).toEqual([heard, frameWhenClosed]);
    expect(frameWhenHidden).toBe("0");
  });

  it("leaves a sprite destroyed while hidden off the list when the overlay shows again", async () => {
    const { game, handClass, hand, sprite, updates } = await prewarmedHand();
    // The sprite is still in the overlay's resting list here, and show() hands that whole list to
    // putBackOnUpdateList, which must pass over destroyed sprites.
    sprite.destroy();
    viewManager.requestOverlay(handClass, false, null, false);
    await frames(game, 2);
    expect(updates.getActive()).not.toContain(sprite);
    expect(hand.childGroups.visible).toBe(true);
  });
});
