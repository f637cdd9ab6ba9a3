// What the screens make from the tagged items of their screen definitions: display objects through
// the asset manager and scale buttons, each placed into the layout group of its item.
import type Phaser from "phaser";
import type { TaggedAsset } from "../../../config/game";
import type { AssetRecord, MadeObject } from "../../../kt/assets/assetManager";
import { ScaleButtonProperties } from "../../../kt/assets/properties/scaleButtonProperties";
import { SoundProperties } from "../../../kt/assets/properties/soundProperties";
import { WebTextProperties } from "../../../kt/assets/properties/webTextProperties";
import type { ButtonCallback, ButtonHost } from "../../../kt/ui/buttons/abstractButton";
import { ScaleButton } from "../../../kt/ui/buttons/scaleButton";
import type { DynamicLayoutOverlay } from "../../../kt/view/dynamicLayoutOverlay";
import GameServices from "../../boot/gameServices";

/** The screen's item with the tag, or undefined when its definition has none. */
export function taggedItem(screen: string, tag: string): TaggedAsset | undefined {
  return GameServices.Config?.getScreenAssetPropertyByTag(screen, tag);
}

/** The sound record of the tagged item, when the definition has a sound under that tag. */
export function taggedSound(screen: string, tag: string): SoundProperties | undefined {
  const properties = taggedItem(screen, tag)?.properties;
  return properties instanceof SoundProperties ? properties : undefined;
}

/** The web-text record of the tagged item, when there is one. */
export function taggedText(screen: string, tag: string): WebTextProperties | undefined {
  const properties = taggedItem(screen, tag)?.properties;
  return properties instanceof WebTextProperties ? properties : undefined;
}

function missing(screen: string, tag: string, kind: string): undefined {
  console.warn(`${screen}: the screen definition has no ${kind} tagged "${tag}"`);
  return undefined;
}

/** Makes the tagged item (its own tweens play) and puts it into the item's layout group. */
export function makeTagged<T extends MadeObject = MadeObject>(
  overlay: DynamicLayoutOverlay,
  screen: string,
  tag: string,
): T | undefined {
  const found = taggedItem(screen, tag);
  const made = found?.properties
    ? overlay.getAsset.make(found.properties as unknown as AssetRecord)
    : undefined;
  if (!found || !made) return missing(screen, tag, "picture or text");
  overlay.addToGroup(made, found);
  return made as T;
}

/** A scale button from the tagged item, registered with the host and put into the item's layout group. */
export function makeTaggedButton(
  overlay: DynamicLayoutOverlay & ButtonHost,
  screen: string,
  tag: string,
  callback: ButtonCallback,
): ScaleButton | undefined {
  const found = taggedItem(screen, tag);
  const properties = found?.properties;
  if (!found || !(properties instanceof ScaleButtonProperties)) return missing(screen, tag, "button");
  const button = new ScaleButton(overlay.game, overlay, properties, callback, overlay);
  overlay.addToGroup(button.buttonGroup, found);
  return button;
}

/** Plays the tagged sound item once with its own volume and loop; nothing when there is none. */
export function playTaggedSound(screen: string, tag: string): void {
  const sound = taggedSound(screen, tag);
  if (sound?.key) GameServices.Sound?.playSound(sound.key, "", 0, sound.volume, sound.loop);
}

/** Destroys a display object that may already have gone with its group. */
export function destroyQuietly(object: Phaser.GameObjects.GameObject | null | undefined): void {
  if (object && !object.isDestroyed) object.destroy();
}
