// The asset manifests (the art and sound work lists) against the data files, and the layout that
// the data and the manifest's picture sizes give on the 1136 x 640 stage.
import { describe, expect, it } from "vitest";
import { type DataValue, type Table, tableKeys } from "../../src/kt/collections/table";
import { MAX_DRAWN_LIVES } from "../../src/project/game/minigameBase/roundClock";
import { KIND_PAGES } from "../games.mjs";
import { childElements, itemElements, lastChildText, loadGame, type ManifestAsset } from "./gameFiles";

/**
 * These two pages must each list their whole set of files, so their manifests are compared for
 * equality. The kind pages may leave a file to their base game, so they get the looser check
 * further down.
 */
const GAMES = ["brisquel", "quimbry"] as const;
const KINDS = KIND_PAGES.map((kind) => kind.folder);
/** The game whose page and media a kind page reuses; a game is its own. */
const baseOf = (game: string) => KIND_PAGES.find((kind) => kind.folder === game)?.base ?? game;
const STAGE = { width: 1136, height: 640 };
const FONT_SUFFIXES = [".woff2", ".woff", ".ttf"];
/** Pictures that Boot's page messages name themselves (below the data folder). */
const BOOT_FILES = [
  "media/rotate/rotate_phone.png",
  "media/rotate/rotate_tablet.png",
  "media/rotate/swipe_up.png",
];

/**
 * One file a loader fetches, merged over the items that name it. The path is the map key, kind and
 * key stay those of the first item that named the file, and frames gathers the animation frames of
 * every such item.
 */
interface Needed {
  path: string;
  kind: "image" | "atlas" | "atlasData" | "sound" | "font";
  key: string;
  frames: number[];
}

/**
 * Cuts at the last dot only, so `a.b.png` gives `a.b`, and a name without a dot comes back
 * unchanged.
 */
const base = (file: string) => (file.includes(".") ? file.slice(0, file.lastIndexOf(".")) : file);

/** Every file the game's data makes the loaders fetch, by the loaders' naming rules. */
function neededFiles(game: string): Map<string, Needed> {
  const files = loadGame(game);
  const needed = new Map<string, Needed>();
  // A file named by several items stays one entry, so that the map's keys can be compared with a
  // manifest that lists each path once. Only the frames are merged, into the array of the entry
  // already stored.
  const add = (entry: Needed) => {
    const known = needed.get(entry.path);
    if (known) known.frames.push(...entry.frames);
    else needed.set(entry.path, entry);
  };
  // Turns one `item` element into the files it makes a loader fetch. With fileIsId the id itself
  // is the file name, as for the preloader's items, while other items use their url and fall back
  // on the id when they have none.
  const visit = (item: Element, fileIsId: boolean) => {
    const key = item.getAttribute("id") ?? "";
    const url = childElements(item).find((child) => child.nodeName === "url")?.textContent ?? undefined;
    const file = fileIsId || url === undefined ? key : url;
    const type = lastChildText(item, "type");
    // A url without a dot is taken as a font, whatever the item's type: `title` needs
    // `title.woff2`, `title.woff` and `title.ttf`. The early return keeps the type branches below
    // from adding the same url as a picture or a sound.
    if (url !== undefined && !url.includes(".")) {
      for (const suffix of FONT_SUFFIXES)
        add({ path: `media/assets/${url}${suffix}`, kind: "font", key, frames: [] });
      return;
    }
    const frames: number[] = [];
    for (const animation of Array.from(
      item.getElementsByTagName("animation") as unknown as ArrayLike<Element>,
    )) {
      // An explicit list wins over a range: `3,5` gives just frames 3 and 5. An empty attribute
      // counts as absent and falls through to the range.
      const listed = animation.getAttribute("frames");
      if (listed) {
        frames.push(...listed.split(",").map(Number));
        continue;
      }
      // Both ends of the range are included, so `2,5` gives 2, 3, 4 and 5. When the attribute is
      // missing or holds a single number, last is undefined, the comparison is false and no frame
      // is added.
      const [first, last] = (animation.getAttribute("framesRange") ?? "").split(",").map(Number);
      for (let frame = first!; frame <= last!; frame++) frames.push(frame);
    }
    // An item of another type, or of none, adds nothing. That matters because itemElements returns
    // each nested `item`, including those that describe no file.
    if (type === "image" || type === "button")
      add({ path: `media/assets/${file}`, kind: "image", key, frames });
    else if (type === "atlas") {
      add({ path: `media/assets/${base(file)}.png`, kind: "atlas", key, frames });
      // The frames are copied because add pushes into the stored array. If the picture and its
      // data file shared one array, a later item naming the same atlas would add its frames to it
      // twice.
      add({ path: `media/assets/${base(file)}.json`, kind: "atlasData", key, frames: [...frames] });
    } else if (type === "sound") {
      // Sounds are looked for directly below `media/`, not below `media/assets/`, and each needs
      // both formats.
      for (const extension of [".ogg", ".mp3"])
        add({ path: `media/${base(file)}${extension}`, kind: "sound", key, frames });
    }
  };
  for (const item of itemElements(files.preloader)) visit(item, true);
  for (const document of [files.content, ...files.screens.values()])
    for (const item of itemElements(document)) visit(item, false);
  return needed;
}

/** The manifest entry of a file the game's page serves: a kind page's own, else its base game's. */
const assetAt = (game: string, path: string) =>
  (loadGame(game).manifest.assets.find((asset) => asset.path === path) ??
    loadGame(baseOf(game)).manifest.assets.find((asset) => asset.path === path)) as ManifestAsset;

describe("manifests", () => {
  it.each(GAMES)("%s lists exactly the files the data names, each once", (game) => {
    const { manifest } = loadGame(game);
    expect(manifest.game).toBe(game);
    expect(manifest.stage).toEqual([STAGE.width, STAGE.height]);
    const paths = manifest.assets.map((asset) => asset.path);
    expect(new Set(paths).size).toBe(paths.length);
    // Sorting makes the order of the manifest irrelevant, while equality catches both a file the
    // data needs but the manifest lacks and one listed that nothing names. BOOT_FILES are added by
    // hand because no item element names them.
    expect([...paths].sort()).toEqual([...neededFiles(game).keys(), ...BOOT_FILES].sort());
  });

  it.each(KINDS)(
    "the %s page's manifest lists only files its data names, and with its base game's every one",
    (kind) => {
      const { manifest } = loadGame(kind);
      expect(manifest.game).toBe(kind);
      expect(manifest.stage).toEqual([STAGE.width, STAGE.height]);
      const own = manifest.assets.map((asset) => asset.path);
      expect(new Set(own).size).toBe(own.length);
      const needed = [...neededFiles(kind).keys()];
      // BOOT_FILES are not allowed for here, so a kind page's own manifest may list such a picture
      // only if its data names it too.
      for (const path of own) expect(needed, path).toContain(path);
      const served = new Set([...own, ...loadGame(baseOf(kind)).manifest.assets.map((asset) => asset.path)]);
      for (const path of needed) expect(served.has(path), path).toBe(true);
    },
  );

  it.each([...GAMES, ...KINDS])("%s gives every file its kind, size, frames and brief", (game) => {
    const needed = neededFiles(game);
    for (const asset of loadGame(game).manifest.assets) {
      // The fallback serves the pictures in BOOT_FILES, which are listed in a game's manifest but
      // absent from the data. They are checked as plain images without frames.
      const need = needed.get(asset.path) ?? { kind: "image", frames: [] };
      // The data knows only the type `sound`, while the manifest separates sounds from music, so
      // either is accepted. For other files the two kinds must be the same.
      const kind = need.kind === "sound" ? ["sound", "music"] : [need.kind];
      expect(kind, asset.path).toContain(asset.kind);
      expect(asset.description.length, asset.path).toBeGreaterThan(20);
      expect(asset.usedBy.length, asset.path).toBeGreaterThan(0);
      if (asset.kind === "image" || asset.kind === "atlas") {
        expect(asset.width, asset.path).toBeGreaterThan(0);
        expect(asset.height, asset.path).toBeGreaterThan(0);
      }
      if (asset.kind === "atlas" || asset.kind === "atlasData") {
        // Every frame an animation names is in the atlas.
        for (const frame of need.frames) expect(asset.frames, asset.path).toContain(String(frame));
      }
      if (asset.kind === "sound" || asset.kind === "music") {
        // The twin is the same sound in the other format. It is looked up through assetAt, so a
        // kind page's twin may come from its base game, and a missing one gives undefined instead
        // of the expected key.
        const twin = asset.path.endsWith(".ogg")
          ? asset.path.replace(/\.ogg$/, ".mp3")
          : asset.path.replace(/\.mp3$/, ".ogg");
        expect(assetAt(game, twin)?.key, asset.path).toBe(asset.key);
      }
    }
  });
});

/**
 * Holds edges rather than a size, so that an overlap is just the larger of the near edges and the
 * smaller of the far ones. A box made by overlap can be inverted, with right less than left, when
 * the two boxes do not meet.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The point x, y is where the anchor falls in the picture. A 100 x 50 picture at 200, 80 with
 * anchor 0.5, 0.5 spans 150 to 250 across and 55 to 105 down. An undefined anchor means the
 * top-left corner.
 */
function boxAt(x: number, y: number, width: number, height: number, anchor = { x: 0, y: 0 }): Box {
  const left = x - anchor.x * width;
  const top = y - anchor.y * height;
  return { left, top, right: left + width, bottom: top + height };
}
/**
 * Each side is clamped before multiplying. Boxes apart on both axes give two negative sides, say
 * -10 and -10, whose product would otherwise look like an overlap of 100.
 */
const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
const overlap = (a: Box, b: Box): Box => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});
/**
 * Touching edges count as inside, so a picture may end exactly at the stage's border.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left &&
  inner.right <= outer.right &&
  inner.top >= outer.top &&
  inner.bottom <= outer.bottom;
const STAGE_BOX = boxAt(0, 0, STAGE.width, STAGE.height);

/** The on-stage box of a tagged interface item, from its data and its picture's size. */
function interfaceBox(game: string, tag: string): Box {
  const { config } = loadGame(game);
  const found = config.getScreenAssetPropertyByTag("GameUIOverlay", tag)!;
  const key = (found.properties as DataValue).key as string;
  const picture = assetAt(game, `media/assets/${key}`);
  const scale = found.item.scale ?? { x: 1, y: 1 };
  // The size is scaled before boxAt applies the anchor, so the anchor's share is taken of the size
  // shown on the stage and not of the file's own size.
  return boxAt(
    found.item.position.x,
    found.item.position.y,
    picture.width! * scale.x,
    picture.height! * scale.y,
    found.item.anchor,
  );
}

describe("layout on the stage", () => {
  it.each([...GAMES, ...KINDS])(
    "%s interface: buttons and score box apart, score text on its box",
    (game) => {
      // The order matters: the score box is read back below as index 2.
      const boxes = ["muteButtonOn", "helpButton", "scoreBG", "timerBarBG"].map((tag) =>
        interfaceBox(game, tag),
      );
      // Starting b after a compares each pair once and keeps a box from being compared with
      // itself.
      for (let a = 0; a < boxes.length; a++) {
        for (let b = a + 1; b < boxes.length; b++)
          expect(area(overlap(boxes[a]!, boxes[b]!)), `${a} ${b}`).toBe(0);
        expect(inside(boxes[a]!, STAGE_BOX)).toBe(true);
      }
      const score = loadGame(game).config.getScreenAssetPropertyByTag("GameUIOverlay", "scoreText")!.item
        .position;
      const scoreBox = boxes[2]!;
      // Only the text's position is tested, strictly within the box's edges. The width of the
      // drawn text plays no part.
      expect(
        score.x > scoreBox.left &&
          score.x < scoreBox.right &&
          score.y > scoreBox.top &&
          score.y < scoreBox.bottom,
      ).toBe(true);
      // The bar lies in its frame (its position counts from the frame's top-left corner).
      const { config } = loadGame(game);
      const frame = interfaceBox(game, "timerBarBG");
      const bar = config.getScreenAssetPropertyByTag("GameUIOverlay", "timerBar")!.item;
      const barPicture = assetAt(game, "media/assets/screens/game_ui/timer_bar.png");
      const barBox = boxAt(
        frame.left + bar.position.x,
        frame.top + bar.position.y,
        barPicture.width! * bar.scale.x,
        barPicture.height! * bar.scale.y,
      );
      expect(inside(barBox, frame)).toBe(true);
    },
  );

  // The filter runs while the tests are being collected, so the kind pages are loaded then, and
  // loadGame's cache serves the later calls. A page with lives set to 0 still gets a case and
  // fails the first check on the count.
  it.each(KINDS.filter((kind) => loadGame(kind).config.gameSettings.lives !== undefined))(
    "%s lives row: every heart on the stage, clear of the timer, the buttons and the score",
    (game) => {
      const lives = loadGame(game).config.gameSettings.lives as number;
      expect(lives).toBeGreaterThan(0);
      const first = [interfaceBox(game, "lifeBG"), interfaceBox(game, "life")];
      // Both pictures must cover exactly the same box, which lets one row of boxes stand for the
      // two of them.
      expect(first[1]).toEqual(first[0]);
      // Each heart stands one heart's width right of the one before (the interface's rule).
      const width = first[0]!.right - first[0]!.left;
      // With a first heart from 10 to 50, the third spans 90 to 130. Top and bottom are those of
      // the first.
      const hearts = Array.from({ length: lives }, (_, i) => ({
        ...first[0]!,
        left: first[0]!.left + i * width,
        right: first[0]!.right + i * width,
      }));
      const others = ["muteButtonOn", "helpButton", "scoreBG", "timerBarBG"].map((tag) =>
        interfaceBox(game, tag),
      );
      for (const heart of hearts) {
        expect(inside(heart, STAGE_BOX)).toBe(true);
        for (const other of others) expect(area(overlap(heart, other))).toBe(0);
      }
    },
  );

  it("keeps a full row of lives clear of the rest of the pairs interface and its cards", () => {
    const first = interfaceBox("brisquel", "life");
    const step = first.right - first.left;
    // The hearts stand edge to edge, so the longest row that can be drawn is one box,
    // MAX_DRAWN_LIVES heart widths wide.
    const row = { ...first, right: first.left + MAX_DRAWN_LIVES * step };
    expect(interfaceBox("brisquel", "lifeBG")).toEqual(first);
    expect(inside(row, STAGE_BOX)).toBe(true);
    for (const tag of ["muteButtonOn", "helpButton", "scoreBG", "timerBarBG"])
      expect(area(overlap(row, interfaceBox("brisquel", tag))), tag).toBe(0);
    const level = loadGame("brisquel").config.getCurrentLevelProperty() as Table;
    expect(row.bottom).toBeLessThanOrEqual(level.playArea.y);
  });

  it("centres the loading bar in its frame", () => {
    const frame = assetAt("brisquel", "media/assets/preloader/preloader_bg.png");
    const bar = assetAt("brisquel", "media/assets/preloader/preloader_bar.png");
    // Shown at half size, the frame starts 18 px left of the bar: as much frame shows on the right.
    expect((frame.width! - bar.width!) * 0.5).toBe(36);
    expect(frame.height!).toBeGreaterThan(bar.height!);
  });

  it("deals the pairs grid inside the stage, below the interface", () => {
    const { config } = loadGame("brisquel");
    const level = config.getCurrentLevelProperty() as Table;
    const faces = [...config.getAllItemKeys(), level.cardBack].map((id) =>
      assetAt(
        "brisquel",
        `media/assets/${config.assetProperties.Dynamic.getPropertyForItem(id)!.properties.url}`,
      ),
    );
    const { width, height } = faces[0]!;
    // The grid below is computed from the first face's size, which holds only if the other faces
    // and the card back have that size too.
    for (const face of faces) expect([face.width, face.height], face.path).toEqual([width, height]);
    const gap = level.spacingBetweenCards;
    // A row of n cards has n - 1 gaps, hence the one gap taken off at the end: 4 cards of 100 px
    // with gaps of 10 take 4 x 110 - 10 = 430 px.
    const grid = boxAt(
      level.playArea.x,
      level.playArea.y,
      level.collumns * (width! + gap) - gap,
      level.rows * (height! + gap) - gap,
    );
    expect(inside(grid, STAGE_BOX)).toBe(true);
    // The left and right margins may differ by up to 4 px, which puts the grid at most 2 px off
    // the stage's centre.
    expect(Math.abs(grid.left - (STAGE.width - grid.right))).toBeLessThanOrEqual(4);
    for (const tag of ["muteButtonOn", "helpButton", "timerBarBG"]) {
      expect(area(overlap(grid, interfaceBox("brisquel", tag))), tag).toBe(0);
    }
  });

  // The data is read in the describe body, not in a test, because it.each needs its list of cases
  // before any test runs.
  describe("whack-a-mole spots", () => {
    const { config } = loadGame("quimbry");
    const items = config.getCurrentItemProperties() as Table;
    const spots = config.getCurrentItemPositions() as Table[];
    const registry = config.assetProperties.Dynamic;
    const pictureOf = (id: string) => {
      const record = registry.getPropertyForItem(id)!;
      const url = record.properties.url as string;
      // Manifest paths carry an extension, so a url that ends in neither picture suffix gets
      // `.png` before the lookup.
      const path = url.endsWith(".png") || url.endsWith(".jpg") ? url : `${url}.png`;
      return assetAt("quimbry", `media/assets/${path}`);
    };
    const sceneryBox = (id: string) => {
      const record = registry.getPropertyForItem(id)!.properties;
      const picture = pictureOf(id);
      return boxAt(record.position.x, record.position.y, picture.width!, picture.height!, record.anchor);
    };
    // The offset is scaled along with the picture, and the box is centred on the result. At a spot
    // at 300, 600 with scale 0.5, an offset of 0, -200 puts the centre at 300, 500, and a 120 x
    // 160 picture covers 60 x 80.
    const moleBox = (id: string, spot: Table, offset: { x: number; y: number }) => {
      const picture = pictureOf(id);
      return boxAt(
        spot.position.x + offset.x * spot.scale.x,
        spot.position.y + offset.y * spot.scale.y,
        picture.width! * spot.scale.x,
        picture.height! * spot.scale.y,
        { x: 0.5, y: 0.5 },
      );
    };
    const hud = ["muteButtonOn", "helpButton", "scoreBG", "timerBarBG"].map((tag) =>
      interfaceBox("quimbry", tag),
    );
    // Makes one case per spot and item, so an item listed at several spots is checked at each
    // one's position and scale. A spot with a trajectory marks its items as flying.
    const cases = spots.flatMap((spot, index) =>
      (spot.items as string[]).map((id) => ({ index, id, spot, flying: spot.trajectory !== undefined })),
    );

    it.each(cases)("spot $index, $id waits out of sight", ({ id, spot }) => {
      const start = moleBox(id, spot, { x: 0, y: 0 });
      // Without scenery to hide behind, no part of the waiting picture may lie on the stage.
      if (spot.isBehind === undefined) expect(area(overlap(start, STAGE_BOX))).toBe(0);
      // What lies on the stage lies behind the scenery.
      else expect(inside(overlap(start, STAGE_BOX), sceneryBox(spot.isBehind))).toBe(true);
    });

    // Flyers are left out because this test places an item by its inTarget offset, while the spots
    // that launch flyers carry a trajectory, tested separately below.
    it.each(cases.filter((entry) => !entry.flying))(
      "spot $index, $id comes out on the stage, clear of the interface",
      ({ id, spot }) => {
        const out = moleBox(id, spot, items[id].inTarget);
        // More than half of the picture must be on the stage. The ratio is taken of the scaled
        // picture, so it means the same at a small spot as at a large one.
        expect(area(overlap(out, STAGE_BOX)) / area(out)).toBeGreaterThan(0.5);
        if (spot.isBehind !== undefined) {
          // Enough of it clears its scenery to be seen and hit.
          const hidden = area(overlap(out, sceneryBox(spot.isBehind)));
          // The scenery counts as its whole picture box. If 3000 of 4800 square pixels are
          // covered, 0.375 is left and passes, while 3600 covered leaves exactly 0.25 and fails.
          expect(1 - hidden / area(out)).toBeGreaterThan(0.25);
        }
        for (const box of hud) expect(area(overlap(out, box))).toBe(0);
      },
    );

    it("launches the flyers from below the two bottom corners, towards the middle", () => {
      const launchers = spots.filter((spot) => spot.trajectory !== undefined);
      for (const spot of launchers) {
        // The sign of the trajectory's min gives the direction: positive for a spot left of x =
        // 568, negative for one at or right of it.
        const towardsMiddle =
          spot.position.x < STAGE.width / 2 ? spot.trajectory.min > 0 : spot.trajectory.min < 0;
        expect(towardsMiddle).toBe(true);
        expect(spot.position.y).toBeGreaterThan(STAGE.height);
      }
      // Pins which items fly, in the order tableKeys gives them. It also fails if no spot has a
      // trajectory, a case in which the loop above would check nothing.
      expect(tableKeys(items).filter((id) => launchers.some((spot) => spot.items.includes(id)))).toEqual([
        "foxFlyer",
        "rabbitFlyer",
      ]);
    });
  });
});
