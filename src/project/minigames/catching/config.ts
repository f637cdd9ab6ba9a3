// The data keys of the catching game, its catcher and its falling items. Each constant's value is
// its own name, which is the key in the parsed game definition (game settings, level, item or
// item-position entry); the comment says where the key is read.

export const CatchingConfig = Object.freeze({
  /** Game settings: range of the catcher's x. */
  catcherXpos: "catcherXpos",
  /** Game settings (lives of a round) and item (lives a catch adds); read by the mini-game base. */
  lives: "lives",
  /** Game settings, per item type: seconds of running time before the type's first drop. */
  startFallTime: "startFallTime",
  /** Game settings, per item type: seconds between drops at the start of a round. */
  itemFallRateMin: "itemFallRateMin",
  /** Game settings, per item type: seconds between drops at the end of a timed round. */
  itemFallRateMax: "itemFallRateMax",
  /** Game settings: range of x for drops without an item-position entry. */
  fallArea: "fallArea",
  /** Game settings: the y below which an item is lost. */
  floor: "floor",
  /** Game settings: the y of drops without an item-position entry. */
  fallYpos: "fallYpos",
  /** Game settings: how fast (per second) the catcher closes in on its target. */
  catcherEaseSpeed: "catcherEaseSpeed",
  /** Game settings: how far the catcher leans into its travel. */
  catcherRotationEaseSpeed: "catcherRotationEaseSpeed",
  /** Level: asset key of the catcher's sprite. */
  catcher: "catcher",
  /** Level: width of the catch box. */
  catcherHitAreaWidth: "catcherHitAreaWidth",
  /** Level: height of the catch box above the catcher's anchor. */
  catcherHitAreaHeight: "catcherHitAreaHeight",
  /** Item: range of the angle drawn at each drop. */
  rotationRange: "rotationRange",
  /** Item: degrees a falling item turns every frame. */
  rotationSpeed: "rotationSpeed",
  /** Level: pixels per frame an arrow key moves the catcher's target. */
  catcherKeyboardSpeed: "catcherKeyboardSpeed",
  /** Item and item-position entry: the item type. */
  type: "type",
  /** Item: points of a catch; read by the item base. */
  score: "score",
  /** Item: seconds a catch adds; read by the item base. */
  time: "time",
  /** Item: velocity of a drop without an item-position entry. */
  speed: "speed",
  /** Item: not read. */
  delay: "delay",
  /** Item: the catcher's animation played on a catch. */
  playCatcherAnimation: "playCatcherAnimation",
  /** Item: notification left where the item passes the floor. */
  spawnItemOnHitGround: "spawnItemOnHitGround",
  /** Item: notification (or list of them) shown on a catch; spawned by the mini-game base. */
  spawnEffect: "spawnEffect",
  /** Item: spot animations of a catch; read by the item base. */
  playSpotAnimation: "playSpotAnimation",
  /** Item: spot sounds of a catch; read by the item base. */
  playSpotSFX: "playSpotSFX",
  /**
   * Level: the track Preload plays once on the first run to warm up the audio path. An item may
   * name a track under the same key; only the falling item's `getMusic` reads it.
   */
  music: "music",
} as const);

export type CatchingConfigKeys = typeof CatchingConfig;

export default CatchingConfig;
