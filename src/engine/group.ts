// The display group every view, overlay and game group is. It draws like the engine's container,
// with one shortcut: a group that neither fades nor scrolls its children (most of them: layout
// groups, button wrappers, layers) hands them its transform as they are, where the container sets
// and restores every child's alpha and scroll factor around each draw. With a round's screen being
// a few dozen nested groups, that dance was about a third of the time spent drawing it.
import Phaser from "phaser";

type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type Context = Phaser.Renderer.WebGL.DrawingContext;

/** A child as the draw sees it: alpha by corner where it has corners, scroll factor where it has one. */
interface DrawnChild extends Phaser.GameObjects.GameObject {
  blendMode: number | string | Phaser.BlendModes;
  alpha?: number;
  alphaTopLeft?: number;
  alphaTopRight?: number;
  alphaBottomLeft?: number;
  alphaBottomRight?: number;
  scrollFactorX?: number;
  scrollFactorY?: number;
  setAlpha?(topLeft: number, topRight?: number, bottomLeft?: number, bottomRight?: number): unknown;
  setScrollFactor?(x: number, y?: number): unknown;
}

/** Blend mode value of an object that has none of its own (a group), so it takes its parent's. */
const SKIP_CHECK = Phaser.BlendModes.SKIP_CHECK as number;

function renderGroupWebGL(
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  group: Group,
  drawingContext: Context,
  parentMatrix?: Matrix,
): void {
  const camera = drawingContext.camera;
  if (!camera) return;
  camera.addToRenderList(group);
  const children = group.list as DrawnChild[];
  const count = children.length;
  if (count === 0) return;

  const matrix = group.localTransform;
  if (parentMatrix) {
    matrix.copyFrom(parentMatrix);
    matrix.translate(group.x, group.y);
    matrix.rotate(group.rotation);
    matrix.scale(group.scaleX, group.scaleY);
  } else {
    matrix.applyITRS(group.x, group.y, group.rotation, group.scaleX, group.scaleY);
  }

  // A group without a blend mode of its own draws its children in the normal mode unless they ask.
  const ownBlend = (group.blendMode as number) !== SKIP_CHECK;
  let base = drawingContext;
  if (!ownBlend && base.blendMode !== 0) {
    base = base.getClone();
    base.setBlendMode(0);
    base.use();
  }
  let current = base;

  const alpha = group.alpha;
  const scrollX = group.scrollFactorX;
  const scrollY = group.scrollFactorY;
  const passesThrough = alpha === 1 && scrollX === 1 && scrollY === 1;

  for (let i = 0; i < count; i++) {
    const child = children[i] as DrawnChild;
    if (!child.willRender(camera)) continue;

    if (!ownBlend) {
      const blend = child.blendMode as number;
      if (blend === SKIP_CHECK) {
        // A nested group must not pick up the blend mode a previous sibling left.
        if (current !== base) {
          current = base;
          current.use();
        }
      } else if (blend !== current.blendMode) {
        current = base.getClone();
        current.setBlendMode(blend);
        current.use();
      }
    }

    if (passesThrough) {
      child.renderWebGLStep(renderer, child, current, matrix, undefined, children, i);
      continue;
    }

    let topLeft: number;
    let topRight: number;
    let bottomLeft: number;
    let bottomRight: number;
    if (child.alphaTopLeft !== undefined) {
      topLeft = child.alphaTopLeft;
      topRight = child.alphaTopRight ?? topLeft;
      bottomLeft = child.alphaBottomLeft ?? topLeft;
      bottomRight = child.alphaBottomRight ?? topLeft;
    } else {
      topLeft = topRight = bottomLeft = bottomRight = child.alpha ?? 1;
    }
    const childScrollX = child.scrollFactorX ?? 1;
    const childScrollY = child.scrollFactorY ?? 1;

    child.setScrollFactor?.(childScrollX * scrollX, childScrollY * scrollY);
    child.setAlpha?.(topLeft * alpha, topRight * alpha, bottomLeft * alpha, bottomRight * alpha);
    child.renderWebGLStep(renderer, child, current, matrix, undefined, children, i);
    child.setAlpha?.(topLeft, topRight, bottomLeft, bottomRight);
    child.setScrollFactor?.(childScrollX, childScrollY);
  }

  if (current !== drawingContext) current.release();
}

export class Group extends Phaser.GameObjects.Container {}

// The engine's game objects take their first render step from `renderWebGL` when they are made.
(Group.prototype as unknown as { renderWebGL: typeof renderGroupWebGL }).renderWebGL = renderGroupWebGL;

export default Group;
