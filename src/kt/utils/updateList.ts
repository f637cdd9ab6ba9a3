// Sprites under a hidden container have nothing to show for their animations, yet the scene would
// step every one of them each frame. These take them off the scene's update list and put them back.
import Phaser from "phaser";

/** Every sprite under `root` (at any depth) comes off its scene's update list; returns those taken. */
export function takeSpritesOffUpdateList(root: Phaser.GameObjects.Container): Phaser.GameObjects.Sprite[] {
  const taken: Phaser.GameObjects.Sprite[] = [];
  const visit = (object: Phaser.GameObjects.GameObject): void => {
    if (object instanceof Phaser.GameObjects.Sprite) {
      object.removeFromUpdateList();
      taken.push(object);
    } else if (object instanceof Phaser.GameObjects.Container) {
      for (const child of object.list) visit(child);
    }
  };
  visit(root);
  return taken;
}

/** Puts back the sprites taken off, but none destroyed since: their animations go on where they were. */
export function putBackOnUpdateList(sprites: readonly Phaser.GameObjects.Sprite[]): void {
  for (const sprite of sprites) if (sprite.scene) sprite.addToUpdateList();
}
