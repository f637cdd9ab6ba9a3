// Reads the game's data files (game definition, content file, screen definitions, preloader
// layout) into the configuration's tables and the asset property registry. The reader knows
// shapes and types only, never the mini-games' vocabulary. Uses DOM Core only.

import type { GameConfig } from "../../config/game";
import { ImageProperties } from "../../kt/assets/properties/imageProperties";
import { ParticleProperties } from "../../kt/assets/properties/particleProperties";
import { ScaleButtonProperties } from "../../kt/assets/properties/scaleButtonProperties";
import { SoundProperties } from "../../kt/assets/properties/soundProperties";
import { SpriteProperties } from "../../kt/assets/properties/spriteProperties";
import { TextProperties } from "../../kt/assets/properties/textProperties";
import { WebTextProperties } from "../../kt/assets/properties/webTextProperties";
import { AssetList, type ItemRecord, type TweenRecord } from "../../kt/collections/assetList";
import {
  cloneData,
  type DataValue,
  fromJson,
  isTable,
  newTable,
  type Point,
  type Range,
  type Rect,
  type Table,
  tableSet,
} from "../../kt/collections/table";
import type { AssetPropertyRecord, DynamicAssetProperties } from "../assetProperties/dynamicAssetProperties";

/** Element name of a template: a run of numbered items. */
export const TEMPLATE_ELEMENT = "template";
/** Position-entry elements whose children are target entries. */
export const TARGET_LIST_ELEMENTS: readonly string[] = ["animationToPlayFail", "animationToPlaySuccess"];
/** Attributes of a target entry. */
export const TARGET_ENTRY_ATTRIBUTES: readonly string[] = ["target", "animation"];
/** Item `type` words of the text kinds that have no item in the two games. */
export const BITMAP_FONT_TYPE = "bitmapfont";
export const PARTICLE_TYPE = "particles";
/** The optional text attribute of an animation. */
export const ANIMATION_EXTRA_ATTRIBUTE = "sound";

/** Where a parse writes its records and reports its problems. */
export interface ParseContext {
  /** The data file's name, for reports. */
  source: string;
  /** The registry that takes the items' property records; without one no record is kept. */
  registry?: DynamicAssetProperties;
}

/** A list of position entries; a level element's own range or point sits under its name. */
export interface PositionList extends Array<Table> {
  /**
   * Makes room for the named range or point beside the indexed entries. It is no array element, so
   * length and iteration leave it out.
   */
  [name: string]: DataValue;
}

/** Reports a data problem on the console and lets the caller go on. */
export function reportDataProblem(
  context: ParseContext | undefined,
  element: Element | undefined,
  problem: unknown,
): void {
  // Names the element with its id where there is one, so that a line reads like: Game data:
  // content.xml, then the element with id="7", then the problem.
  const where = element ? ` <${element.nodeName}${idText(element)}>` : "";
  // A thrown value need not be an Error; anything else is reported as its text.
  const what = problem instanceof Error ? problem.message : String(problem);
  console.error(`Game data: ${context?.source ?? "data file"}${where}: ${what}`);
}

function idText(element: Element): string {
  const id = element.getAttribute("id");
  return id === null ? "" : ` id="${id}"`;
}

/**
 * The DOM's number for element nodes, written out so that the code needs no global Node object and
 * also runs on a DOM library outside the browser.
 */
const ELEMENT_NODE = 1;
/**
 * Accepts "2", "2.", ".25" and "-1.5e2" and refuses "0x10", "Infinity" and "1,2". Number alone
 * would turn "0x10" into 16, which has to stay text here.
 */
const NUMERIC = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Leaves out text, comments and other non-element nodes, so indentation in the files does not
 * count as content.
 */
function childElements(node: Node): Element[] {
  const elements: Element[] = [];
  const nodes = node.childNodes;
  for (let index = 0; index < nodes.length; index++) {
    const child = nodes[index];
    if (child && child.nodeType === ELEMENT_NODE) elements.push(child as Element);
  }
  return elements;
}

/**
 * Includes the text of nested elements: a v element that holds one inner element with "1" gives
 * "1".
 */
function textOf(element: Element): string {
  return element.textContent ?? "";
}

/**
 * True for an empty attribute as well, so min="" max="3" still makes a range, with min 0.
 */
function has(element: Element, name: string): boolean {
  return element.hasAttribute(name);
}

function hasNonEmpty(element: Element, name: string): boolean {
  const value = element.getAttribute(name);
  return value !== null && value !== "";
}

function isArrayType(element: Element): boolean {
  return element.getAttribute("type") === "array";
}

/** Numeric text: a complete decimal number once surrounding white space is ignored, or empty. */
export function isNumericText(text: string): boolean {
  const trimmed = text.trim();
  // Empty counts as numeric so that an element without text can go on to the attribute rules or
  // end as 0.
  return trimmed === "" || NUMERIC.test(trimmed);
}

/** The numeric conversion: empty gives 0, non-numeric text not-a-number. */
export function toNumber(text: string | null | undefined): number {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return 0;
  // The pattern is tested first because Number accepts more forms than the data format does.
  return NUMERIC.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/**
 * Has no fields: results go into the configuration, lists and registry passed in, so one instance
 * can serve all files. Each data file has its own entry: parseGameDefinition for the game
 * definition, loadContentXML for the content file, parseLevelAssetNodes for screen definitions and
 * parseAssetItemNode for the preloader layout. The last three share the item path.
 */
export class XmlParser {
  /** Parses the first `gameSpecific` element of a game definition into the configuration. */
  parseGameDefinition(document: Document, config: GameConfig, context?: ParseContext): void {
    // Found at any depth, so the name of the root element does not matter.
    const root = document.getElementsByTagName("gameSpecific")[0];
    if (!root) {
      reportDataProblem(context, undefined, "it has no <gameSpecific> element");
      return;
    }
    for (const element of childElements(root)) {
      // The try is inside the loop so that a problem in one element costs only that element.
      try {
        const name = element.nodeName;
        // The table readers are used only for elements with content. An empty one falls through to
        // the scalar conversion, where the JSON parse of empty text throws and the catch below
        // reports it.
        if (element.childNodes.length > 0 && (name === "itemProperties" || name === "levelProperties")) {
          this.parsePropertiesNode(element, config);
        } else if (element.childNodes.length > 0 && name === "itemPositions") {
          this.parsePositionsNode(element, config);
        } else if (element.childNodes.length > 0 && name === "gameSettings") {
          this.parseGameSettingsNode(element, config);
        } else {
          this.convertToNodeValue(name, textOf(element), config);
        }
      } catch (error) {
        reportDataProblem(context, element, error);
      }
    }
  }

  /** Fills `levelProperties` or `itemProperties`: one level table per level element. */
  parsePropertiesNode(tableElement: Element, config: GameConfig): void {
    // The element's name picks the field, so the same code fills both tables.
    const target = (config as unknown as Record<string, Table>)[tableElement.nodeName];
    if (!isTable(target)) return;
    for (const level of childElements(tableElement)) {
      const levelTable = newTable();
      for (const child of childElements(level)) {
        // Node count decides between leaf and table, and white space and comments are nodes too.
        // An item with b inside it on one line is a leaf with b's text; with line breaks around b
        // it becomes a table with the key b.
        if (child.childNodes.length <= 1) this.parsePropertiesSingleNode(child, levelTable);
        else this.recursiveParsePropertiesNodes(child, levelTable);
      }
      // A level without an id goes under the empty text, unlike in itemPositions, which uses 0.
      tableSet(target, level.getAttribute("id") ?? "", levelTable);
    }
  }

  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  /** A leaf directly inside a level. */
  parsePropertiesSingleNode(element: Element, levelTable: Table): void {
    tableSet(levelTable, element.nodeName, this.levelLeaf(element));
  }

  /** A nested table for the element under its id, the given key or its name. */
  recursiveParsePropertiesNodes(element: Element, parent: Table, key = ""): void {
    const id = element.getAttribute("id");
    // The passed key matters only when the id attribute is missing. An empty id gives the element
    // name without a number.
    const name = id !== null ? id || element.nodeName : key || element.nodeName;
    const table = newTable();
    tableSet(parent, name, table);
    for (const child of childElements(element)) {
      if (child.childNodes.length > 1) {
        // The table's current length numbers the element, and leaves stored before it count. After
        // type_0 and leaf the next type gets type_2, so the number is a position, not a count of
        // equal names.
        this.recursiveParsePropertiesNodes(child, table, `${child.nodeName}_${table.length}`);
      } else {
        this.parsePropertiesChildNode(child, table, child.nodeName);
      }
    }
  }

  /** A leaf inside an item or another nested table. */
  parsePropertiesChildNode(element: Element, parent: Table, key: string): void {
    tableSet(parent, key, this.nestedLeaf(element));
  }

  /** Fills `itemPositions`: one list of position entries per level element. */
  parsePositionsNode(tableElement: Element, config: GameConfig): void {
    for (const level of childElements(tableElement)) {
      // The array gets named properties below, which a plain array type would not allow.
      const list: PositionList = [] as unknown as PositionList;
      if (has(level, "min") && has(level, "max")) list[level.nodeName] = this.parseMinMaxNode(level);
      // Runs after the range, so a level with both pairs keeps only its point.
      if (has(level, "x") && has(level, "y")) list[level.nodeName] = this.parsePointNode(level);
      // Only a missing id gives 0; an empty one stays the empty text.
      const key = level.getAttribute("id") ?? 0;
      for (const entry of childElements(level)) {
        const table = newTable();
        // The entry's own name is dropped. Its children become the keys, each typed by the
        // position rules.
        for (const child of childElements(entry)) tableSet(table, child.nodeName, this.positionLeaf(child));
        list.push(table);
      }
      tableSet(config.itemPositions, key, list);
    }
  }

  /** Appends one target entry per child element. */
  parseTargetAnimationNodes(element: Element, list: Table[]): void {
    for (const child of childElements(element)) {
      const entry = newTable();
      for (const name of TARGET_ENTRY_ATTRIBUTES) {
        const value = child.getAttribute(name);
        // Null marks an attribute that is not there; an empty one is left out altogether. Readers
        // of the entries can tell the two cases apart by the key.
        if (value === null) tableSet(entry, name, null);
        else if (value !== "") tableSet(entry, name, value);
      }
      list.push(entry);
    }
  }

  /** Fills `gameSettings`; settings written with an `id` gather in a table under their name. */
  parseGameSettingsNode(tableElement: Element, config: GameConfig): void {
    for (const element of childElements(tableElement)) {
      const value = this.settingLeaf(element);
      const id = element.getAttribute("id");
      // An empty id counts as none and stores the value directly.
      if (id) {
        let byId = config.gameSettings[element.nodeName];
        // When the name already holds a plain value, as with a speed of 5 before a speed with id
        // "a", that value gives way to a new table.
        if (!isTable(byId)) {
          byId = newTable();
          tableSet(config.gameSettings, element.nodeName, byId);
        }
        tableSet(byId, id, value);
      } else {
        tableSet(config.gameSettings, element.nodeName, value);
      }
    }
  }

  isCSV(text: string): boolean {
    return text.includes(",");
  }

  /** The text without spaces, line feeds and tabs, split at every comma. */
  splitCSVToArray(text: string): string[] {
    // Spaces inside an entry go as well, so "a b" becomes "ab". Empty entries are kept and
    // carriage returns are not removed.
    return this.replaceAll(this.replaceAll(this.replaceAll(text, " ", ""), "\n", ""), "\t", "").split(",");
  }

  splitCSVToNumberArray(text: string): number[] {
    // Empty entries become 0 and words not-a-number, so callers have to check the numbers before
    // they loop over them.
    return this.splitCSVToArray(text).map(toNumber);
  }

  replaceAll(text: string, pattern: string, replacement: string): string {
    // Splitting at an empty pattern would cut between all characters and put the replacement in
    // each gap, so the text is returned as it is.
    return pattern === "" ? text : text.split(pattern).join(replacement);
  }

  /** Parses the content file's `levelAssets` and `screenAssets`. */
  loadContentXML(document: Document, config: GameConfig, context?: ParseContext): void {
    const content = document.getElementsByTagName("content")[0];
    if (!content) {
      reportDataProblem(context, undefined, "it has no <content> element");
      return;
    }
    for (const element of childElements(content)) {
      // An empty element is passed over without a report, and so is one with another name.
      if (element.childNodes.length === 0) continue;
      if (element.nodeName === "levelAssets" || element.nodeName === "screenAssets") {
        this.parseLevelAssetNodes(element, config, context);
      }
    }
  }

  /** One asset list per child element (level or screen), under the child's id. */
  parseLevelAssetNodes(element: Element, config: GameConfig, context?: ParseContext): void {
    const table = (config as unknown as Record<string, Table>)[element.nodeName];
    if (!isTable(table)) {
      reportDataProblem(context, element, "the configuration has no table of that name");
      return;
    }
    // The registry falls back to the configuration's own here, because further down the target is
    // a list, which has no registry to offer.
    const scoped = {
      source: context?.source ?? "data file",
      registry: context?.registry ?? config.assetProperties?.Dynamic,
    };
    for (const child of childElements(element)) {
      const id = child.getAttribute("id") ?? "";
      const list = new AssetList();
      // The list goes into the table before it is filled, so what was read stays available if a
      // later part of this level fails.
      tableSet(table, id, list);
      try {
        // The index starts at 0 again for each level or screen. The screen id in the key keeps
        // equal ids on two screens apart.
        this.parseAssetItemNode(child, list, id, 0, undefined, scoped);
      } catch (error) {
        reportDataProblem(scoped, child, error);
      }
    }
  }

  /**
   * Parses a container's children into the target (an asset list, or the configuration for the
   * preloader layout). Every child element takes one index, depth first; returns the next index.
   */
  parseAssetItemNode(
    container: Element,
    target: AssetList | GameConfig,
    levelId?: string,
    index = 0,
    groupId?: string,
    context?: ParseContext,
  ): number {
    const scoped = this.scopedContext(target, context);
    let running = index;
    for (const element of childElements(container)) {
      // One failing child is reported and its siblings are still read. It uses up its index all
      // the same, so the keys after it do not depend on the failure.
      try {
        switch (element.nodeName) {
          case "group":
            // A group's children continue this numbering, and the group hands back the next free
            // index.
            running = this.parseGroup(element, target, levelId, running, scoped);
            break;
          case "tweens":
            // The configuration takes no tweens or position of its own, so for the preloader
            // layout these elements only use up an index.
            if (target instanceof AssetList) target.tweens = this.tweenList(element);
            break;
          case "position":
            // Both coordinates are needed. With one of them missing the target keeps the position
            // it had.
            if (target instanceof AssetList && has(element, "x") && has(element, "y")) {
              target.position = this.parsePointNode(element);
            }
            break;
          case TEMPLATE_ELEMENT:
            // All copies of a template get the same index; their ids differ through the inserted
            // number.
            this.expandTemplate(element, target, container, levelId, running, groupId, scoped);
            break;
          default:
            this.parseItemNode(element, target, container, levelId, running, groupId, scoped);
        }
      } catch (error) {
        reportDataProblem(scoped, element, error);
      }
      // Counts the element itself, whatever it was. For a group this comes after its children:
      // with children at 2 and 3 the group takes 4 and the next sibling gets 5. Screen keys
      // contain this number, so a change in counting changes the keys.
      running++;
    }
    return running;
  }

  /** Builds the item record and stores it. */
  parseItemNode(
    element: Element,
    target: AssetList | GameConfig,
    container: Element,
    levelId: string | undefined,
    index: number,
    groupId?: string,
    context?: ParseContext,
  ): void {
    const record = newTable();
    const defaultAnimation = this.readItemChildren(childElements(element), record);
    // Set after the children are read, so the containing group's id wins over a child element
    // named group.
    if (groupId !== undefined) tableSet(record, "group", groupId);
    this.addPropToConfig(
      record,
      container,
      levelId,
      itemIdOf(element),
      defaultAnimation,
      target,
      index,
      context,
    );
  }

  /** Makes the registry key and the property record, and stores the item. */
  addPropToConfig(
    record: ItemRecord,
    container: Element,
    levelId: string | undefined,
    itemId: string,
    defaultAnimation: string | null,
    target: AssetList | GameConfig,
    index: number,
    context?: ParseContext,
  ): void {
    const key = registryKey(levelId, itemId, index);
    const scoped = this.scopedContext(target, context);
    const property = makePropertyRecord(record, itemId, defaultAnimation);
    // An item of unknown type has no property record but is stored below all the same. Setting a
    // key again replaces the earlier record, as when two levels use the same item id.
    if (property) scoped.registry?._loadedProperties.set(key, property);
    if (target instanceof AssetList) {
      target.add(key, record);
      return;
    }
    // For the configuration as target the container's name picks the table, for example
    // preloaderAssets.
    const table = (target as unknown as Record<string, Table>)[container.nodeName];
    if (isTable(table)) tableSet(table, key, record);
    else reportDataProblem(scoped, container, "the configuration has no table of that name");
  }

  /** Sets the record's `animations`; returns the `autoPlay` attribute (null without one). */
  parseAnimationNodes(element: Element, record: ItemRecord): string | null {
    const animations = newTable();
    for (const animation of childElements(element)) {
      const entry = newTable();
      tableSet(entry, "frames", this.animationFrames(animation));
      // Only the exact word "true" loops; a missing attribute means false.
      tableSet(entry, "loop", animation.getAttribute("loop") === "true");
      // A missing or empty attribute gives 0.
      tableSet(entry, "framerate", toNumber(animation.getAttribute("framerate")));
      const extra = animation.getAttribute(ANIMATION_EXTRA_ATTRIBUTE);
      // Empty counts as missing, so the key exists only where there is a name to use.
      if (extra) tableSet(entry, ANIMATION_EXTRA_ATTRIBUTE, extra);
      tableSet(animations, animation.getAttribute("id") ?? "", entry);
    }
    tableSet(record, "animations", animations);
    // The null of a missing attribute is passed on and stays distinct from the empty text that an
    // item without animations gets.
    return element.getAttribute("autoPlay");
  }

  /** Sets the record's `tween`: one descriptor per child element, in document order. */
  parseTweenNodes(element: Element, record: Table): void {
    tableSet(record, "tween", this.tweenList(element));
  }

  /** Sets the record's `text` sub-record. */
  parseSubTextNodes(element: Element, record: ItemRecord): void {
    // Attributes are looked at before text here, so a child with x and y is a point even when it
    // also has text. The chance and list rules do not apply.
    const text = newTable();
    for (const child of childElements(element)) {
      const content = textOf(child);
      let value: DataValue;
      if (has(child, "min") && has(child, "max")) value = this.parseMinMaxNode(child);
      else if (has(child, "x") && has(child, "y")) value = this.parsePointNode(child);
      else if (!isNumericText(content)) value = content;
      else value = toNumber(content);
      tableSet(text, child.nodeName, value);
    }
    tableSet(record, "text", text);
  }

  /** The scalar conversion, by the type of the field's current value. */
  convertToNodeValue(name: string, text: string, config: GameConfig): void {
    const fields = config as unknown as Record<string, unknown>;
    // Names that are no scalar field are skipped without a report, which keeps the data from
    // adding properties to the configuration.
    if (!config.isScalarField(name)) return;
    // The field's current value sets the type, so each scalar needs a starting value of the right
    // kind. A number field that became not-a-number is still a number, and a later element can set
    // it again.
    const current = fields[name];
    // Text is taken as written, with its spaces, and "100" stays text in a text field.
    if (typeof current === "string") fields[name] = text;
    else if (typeof current === "boolean") fields[name] = text === "true";
    else if (typeof current === "number") fields[name] = toNumber(text);
    else fields[name] = fromJson(JSON.parse(text));
  }

  /** A point, or a rectangle when `w` and `h` are both given. */
  parsePointNode(element: Element): Point | Rect {
    const x = toNumber(element.getAttribute("x"));
    const y = toNumber(element.getAttribute("y"));
    // An empty w or h counts as missing: x="100" y="300" w="" h="300" gives just the point 100,
    // 300.
    if (hasNonEmpty(element, "w") && hasNonEmpty(element, "h")) {
      return {
        x,
        y,
        width: toNumber(element.getAttribute("w")),
        height: toNumber(element.getAttribute("h")),
      };
    }
    return { x, y };
  }

  parseMinMaxNode(element: Element): Range {
    // The ends are not put in order: min 0.7 with max 0.2 stays that way, and users of a range
    // must allow for it.
    return { min: toNumber(element.getAttribute("min")), max: toNumber(element.getAttribute("max")) };
  }

  // Leaf typing: each table has its own rule set, tried in order.

  private levelLeaf(element: Element): DataValue {
    const text = textOf(element);
    if (!isNumericText(text)) return this.textOrList(element, text);
    if (has(element, "min") && has(element, "max")) return this.parseMinMaxNode(element);
    // Comes after the range rule, so an element with min, max and chance is a range.
    if (has(element, "chance"))
      return { chance: toNumber(element.getAttribute("chance")), value: toNumber(text) };
    if (has(element, "x") && has(element, "y")) return this.parsePointNode(element);
    return toNumber(text);
  }

  /**
   * Attributes come first, the other way round from the level rules: min="1" max="2" around "word"
   * gives the range, and chance="0.25" around "word" keeps both the chance and the word.
   */
  private nestedLeaf(element: Element): DataValue {
    const text = textOf(element);
    const numeric = isNumericText(text);
    if (has(element, "min") && has(element, "max")) return this.parseMinMaxNode(element);
    if (has(element, "chance")) {
      // An array is split even without a comma, which also strips its spaces: "a b" becomes one
      // entry, "ab".
      const value = numeric ? toNumber(text) : isArrayType(element) ? this.splitCSVToArray(text) : text;
      return { chance: toNumber(element.getAttribute("chance")), value };
    }
    if (has(element, "x") && has(element, "y")) return this.parsePointNode(element);
    if (!numeric) return isArrayType(element) ? this.splitCSVToArray(text) : text;
    return toNumber(text);
  }

  /**
   * There is no chance rule here, so chance="0.5" around 10 gives plain 10.
   */
  private positionLeaf(element: Element): DataValue {
    const text = textOf(element);
    if (!isNumericText(text)) return this.textOrList(element, text);
    if (has(element, "min") && has(element, "max")) return this.parseMinMaxNode(element);
    if (has(element, "x") && has(element, "y")) return this.parsePointNode(element);
    // Reached only with blank text, which is what the white space between the target entries
    // amounts to. Another element name with the same children ends at the line below and gives 0.
    if (TARGET_LIST_ELEMENTS.includes(element.nodeName)) {
      const list: Table[] = [];
      this.parseTargetAnimationNodes(element, list);
      return list;
    }
    // A wholly empty element stays empty text, while one with only white space converts to 0. The
    // other rule sets give 0 for both.
    return text.length > 0 ? toNumber(text) : "";
  }

  /**
   * The level rules without chance: text first, then range, then point, then number.
   */
  private settingLeaf(element: Element): DataValue {
    const text = textOf(element);
    if (!isNumericText(text)) return this.textOrList(element, text);
    if (has(element, "min") && has(element, "max")) return this.parseMinMaxNode(element);
    if (has(element, "x") && has(element, "y")) return this.parsePointNode(element);
    return toNumber(text);
  }

  /** Non-numeric text outside nested tables: a list only for `type` "array", split at commas. */
  private textOrList(element: Element, text: string): DataValue {
    if (!isArrayType(element)) return text;
    // Without a comma the text is the only entry and keeps its spaces, as in "a b"; with one, "a,
    // b" gives "a" and "b".
    return this.isCSV(text) ? this.splitCSVToArray(text) : [text];
  }

  /** Reads item children into the record; returns the default animation. */
  private readItemChildren(children: Element[], record: ItemRecord): string | null {
    // Stays empty when no animations element follows. Null from parseAnimationNodes means that
    // there is one, but without autoPlay.
    let defaultAnimation: string | null = "";
    for (const child of children) {
      const name = child.nodeName;
      const text = textOf(child);
      // The attribute pairs are tested before the names, so they would win even on a child called
      // text or tweens. The name tests must come before the plain text rules, or those children
      // would be stored as their joined text.
      if (has(child, "min") && has(child, "max")) tableSet(record, name, this.parseMinMaxNode(child));
      else if (has(child, "x") && has(child, "y")) tableSet(record, name, this.parsePointNode(child));
      else if (name === "animations") defaultAnimation = this.parseAnimationNodes(child, record);
      else if (name === "tweens") this.parseTweenNodes(child, record);
      else if (name === "text") this.parseSubTextNodes(child, record);
      else if (!isNumericText(text)) tableSet(record, name, text);
      else tableSet(record, name, toNumber(text));
    }
    return defaultAnimation;
  }

  /**
   * Turns attributes into keys without knowing their names, so new tween settings need no change
   * here. An empty attribute becomes 0, like alphaTo="" in a descriptor.
   */
  private tweenList(element: Element): TweenRecord[] {
    return childElements(element).map((tween) => {
      const record = newTable();
      const attributes = tween.attributes;
      for (let index = 0; index < attributes.length; index++) {
        const attribute = attributes[index];
        if (!attribute) continue;
        const value = attribute.value;
        tableSet(record, attribute.name, isNumericText(value) ? toNumber(value) : value);
      }
      return record;
    });
  }

  private animationFrames(animation: Element): number[] {
    const frames = animation.getAttribute("frames");
    // A non-empty frames attribute wins over framesRange. "1, 3,5" gives 1, 3, 5 and "4" gives the
    // single frame 4.
    if (frames) return this.isCSV(frames) ? this.splitCSVToNumberArray(frames) : [toNumber(frames)];
    const range = animation.getAttribute("framesRange");
    const [first, last] = range === null ? [] : this.splitCSVToNumberArray(range);
    const list: number[] = [];
    // Both ends must be finite. A word gives not-a-number, and a number too large for a double,
    // such as 1e999, passes the pattern but becomes Infinity, with which the loop below would not
    // end.
    if (first === undefined || last === undefined || !Number.isFinite(first) || !Number.isFinite(last))
      return list;
    // Both ends belong to the range: "0,6" gives seven frames, and "3,1" gives none.
    for (let frame = first; frame <= last; frame++) list.push(frame);
    return list;
  }

  private parseGroup(
    element: Element,
    target: AssetList | GameConfig,
    levelId: string | undefined,
    index: number,
    context: ParseContext,
  ): number {
    if (!(target instanceof AssetList)) {
      reportDataProblem(context, element, "groups are not read here");
      // Returning the index unchanged makes the refused group count as one element; its children
      // get no numbers.
      return index;
    }
    const id = element.getAttribute("id") ?? "";
    // A group starts at 0,0, so it has a position even without a position element, which replaces
    // this one when present.
    const group = new AssetList({ x: 0, y: 0 });
    target.add(id, group);
    // The group's own id is passed on, so an item in nested groups carries the id of the innermost
    // one.
    return this.parseAssetItemNode(element, group, levelId, index, id, context);
  }

  private expandTemplate(
    element: Element,
    target: AssetList | GameConfig,
    container: Element,
    levelId: string | undefined,
    index: number,
    groupId: string | undefined,
    context: ParseContext,
  ): void {
    let id = "";
    let token = "";
    let range: number[] = [];
    const others: Element[] = [];
    // The three control elements are kept out of the record; the rest are read as normal item
    // children, once for all copies.
    for (const child of childElements(element)) {
      if (child.nodeName === "id") id = textOf(child);
      else if (child.nodeName === "replace") token = textOf(child);
      else if (child.nodeName === "range") range = this.splitCSVToNumberArray(textOf(child));
      else others.push(child);
    }
    const record = newTable();
    const defaultAnimation = this.readItemChildren(others, record);
    if (groupId !== undefined) tableSet(record, "group", groupId);
    const [first, last] = range;
    // Without two finite ends the template makes nothing and reports nothing. The check also keeps
    // the loop from running without end.
    if (first === undefined || last === undefined || !Number.isFinite(first) || !Number.isFinite(last))
      return;
    // The last number is included: "1,3" makes three items, and a falling range none.
    for (let number = first; number <= last; number++) {
      // Only the id takes the number, and only at the first place of the token: star_N becomes
      // star_1, without leading zeros. The token in a url is left as it is.
      const itemId = replaceFirst(id, token, String(number));
      // Each item gets its own clone, so a later change to one copy's scale does not reach the
      // others.
      this.addPropToConfig(
        cloneData(record),
        container,
        levelId,
        itemId,
        defaultAnimation,
        target,
        index,
        context,
      );
    }
  }

  private scopedContext(target: AssetList | GameConfig, context: ParseContext | undefined): ParseContext {
    // A list cannot supply a registry, so its context is used as it came; without a registry in it
    // no property records are kept. Only a configuration as target can fill in a missing one.
    if (context?.registry || target instanceof AssetList) return context ?? { source: "data file" };
    return { source: context?.source ?? "data file", registry: target.assetProperties?.Dynamic };
  }
}

function itemIdOf(element: Element): string {
  // The asset attribute counts only when there is no id at all; an empty id is kept as it is.
  return element.getAttribute("id") ?? element.getAttribute("asset") ?? "";
}

/** Content and preloader items are keyed by id; screen items by screen, id and running index. */
export function registryKey(levelId: string | undefined, itemId: string, index: number): string {
  // A numeric level id such as "0" marks a content level, so equal item ids on two levels share
  // one key. A screen id gives a key of its own: screen A with p.png at index 0 makes A/p.png_0.
  if (levelId === undefined || levelId === "" || isNumericText(levelId)) return itemId;
  return `${levelId}/${itemId}_${index}`;
}

function replaceFirst(text: string, token: string, replacement: string): string {
  // An id without the token comes back unchanged. An empty token is found at 0, which puts the
  // number in front of the id.
  const at = text.indexOf(token);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + token.length);
}

function makePropertyRecord(
  record: ItemRecord,
  itemId: string,
  defaultAnimation: string | null,
): AssetPropertyRecord | undefined {
  // Picks the property class by the item's type word. Only images and atlases are given the
  // default animation. A new type needs a case here, or its items get no record in the registry.
  switch (record.type) {
    case "image":
      return new ImageProperties(record, itemId, defaultAnimation);
    case "atlas":
      return new SpriteProperties(record, itemId, defaultAnimation);
    case "button":
      return new ScaleButtonProperties(record, itemId);
    case BITMAP_FONT_TYPE:
      return new TextProperties(record, itemId);
    case "webfont":
      return new WebTextProperties(record, itemId);
    case "sound":
      return new SoundProperties(record, itemId);
    case PARTICLE_TYPE:
      return new ParticleProperties(record, itemId);
    default:
      return undefined;
  }
}

/**
 * One instance for all callers, which works because the class keeps nothing between calls.
 */
const xmlParser = new XmlParser();
export default xmlParser;
