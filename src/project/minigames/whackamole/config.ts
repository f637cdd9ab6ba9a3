// The data keys the whack-a-mole game and its moles read. Each accessor answers its own name, which
// is the key in the parsed game definition (gameSettings, level, item or hiding spot).

export class WhackamoleConfigKeys {
  /**
   * The mole looks this up in the game settings, not in its own properties, and takes anything but
   * a number as 0.
   */
  get gravity(): "gravity" {
    return "gravity";
  }
  get reactionTimeRange(): "reactionTimeRange" {
    return "reactionTimeRange";
  }
  get reactionSpeedPointsModifier(): "reactionSpeedPointsModifier" {
    return "reactionSpeedPointsModifier";
  }
  get durationBeforeHide(): "durationBeforeHide" {
    return "durationBeforeHide";
  }
  get delayBeforeShowingNextMole(): "delayBeforeShowingNextMole" {
    return "delayBeforeShowingNextMole";
  }
  get itemsToHideBehind(): "itemsToHideBehind" {
    return "itemsToHideBehind";
  }
  get canMolesAppearInMultiplePlaces(): "canMolesAppearInMultiplePlaces" {
    return "canMolesAppearInMultiplePlaces";
  }
  get moleID(): "moleID" {
    return "moleID";
  }
  /**
   * An offset from the hiding spot, scaled with the sprite: x 40 at scale 0.5 slides the mole 20
   * pixels.
   */
  get inTarget(): "inTarget" {
    return "inTarget";
  }
  /**
   * Degrees added to the spot's own angle: 10 at a spot angled 30 ends the slide at 40.
   */
  get rotateTarget(): "rotateTarget" {
    return "rotateTarget";
  }
  get trajectory(): "trajectory" {
    return "trajectory";
  }
  get force(): "force" {
    return "force";
  }
  /**
   * A min and max in degrees per frame, drawn anew at each showing; only flying moles turn by it.
   */
  get applyRotation(): "applyRotation" {
    return "applyRotation";
  }
  /**
   * In seconds; the hang time comes on top, so 0.5 with a hang time of 2 starts hiding after 2500
   * ms.
   */
  get transitionInTime(): "transitionInTime" {
    return "transitionInTime";
  }
  get transitionOutTime(): "transitionOutTime" {
    return "transitionOutTime";
  }
  get comboMessage(): "comboMessage" {
    return "comboMessage";
  }
  get comboMultiplier(): "comboMultiplier" {
    return "comboMultiplier";
  }
  get maxCombo(): "maxCombo" {
    return "maxCombo";
  }
  get comboExpirationTime(): "comboExpirationTime" {
    return "comboExpirationTime";
  }
  get items(): "items" {
    return "items";
  }
  get isBehind(): "isBehind" {
    return "isBehind";
  }
  get position(): "position" {
    return "position";
  }
  get scale(): "scale" {
    return "scale";
  }
  get rotation(): "rotation" {
    return "rotation";
  }
}

/**
 * The keys are prototype getters, so Object.keys on this instance lists none.
 */
export const WhackamoleConfig = new WhackamoleConfigKeys();
export default WhackamoleConfig;
