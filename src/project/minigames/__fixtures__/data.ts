// Small data documents for the mini-game tests, in the form of the games' own files.

export const TEXTS: Record<string, string> = {
  good: "GOOD!",
  great: "GREAT!",
  nice: "NICE!",
  awesome: "AWESOME!",
  oops: "OOPS!",
  ouch: "OUCH!",
  "+": "+",
  combo: "COMBO X",
};

/**
 * Each background names the feedbackMessage item of content(), and the listed strings are keys of
 * TEXTS, so renaming either means changing both. The area spans x 100 to 1036 and y 300 to 600,
 * inside the 1136 × 640 background.
 */
export const FEEDBACK = `
  <feedbackMessages>
    <type id="positive"><background>feedbackMessage</background><strings type="array">good,great,nice,awesome</strings></type>
    <type id="negative"><background>feedbackMessage</background><strings type="array">oops,ouch</strings></type>
  </feedbackMessages>
  <feedbackArea x="100" y="300" w="936" h="300"/>`;

/**
 * The string parts are XML fragments pasted in without escaping, so they must be well formed and
 * fit the element that receives them.
 */
export interface DefinitionParts {
  showScore?: boolean;
  gameDuration?: number;
  targetScore?: number;
  gameSettings?: string;
  level?: string;
  items?: string;
  positions?: string;
}

/**
 * Defaults apply through ??, so only an absent part gets one: gameDuration 0 stays 0, showScore
 * false stays false, and an empty gameSettings gives an empty element instead of the unused entry.
 */
export function gameDefinition(parts: DefinitionParts): string {
  // The XML declaration must be the very first characters of the string; a line break or space
  // before it makes the document fail to parse.
  return `<?xml version="1.0" encoding="UTF-8"?>
<GameConfig><gameSpecific>
  <debugMode>false</debugMode>
  <showScore>${parts.showScore ?? true}</showScore>
  <gameDuration>${parts.gameDuration ?? 40}</gameDuration>
  <targetScore>${parts.targetScore ?? 200}</targetScore>
  <competitionMode>false</competitionMode>
  <gameSettings>${parts.gameSettings ?? "<unused>0</unused>"}</gameSettings>
  <levelProperties><level id="0">
    <bgImage>background</bgImage>
    <foregroundImage></foregroundImage>
    <gameMusic>backgroundMusic</gameMusic>
    ${FEEDBACK}
    ${parts.level ?? ""}
  </level></levelProperties>
  <itemProperties><level id="0">${parts.items ?? ""}</level></itemProperties>
  <itemPositions><level id="0">${parts.positions ?? ""}</level></itemPositions>
</gameSpecific></GameConfig>`;
}

/** Level assets: the background, the music, the two shipped popups, and the given items. */
export function content(items = ""): string {
  // Extra items land after the shared ones in the same level. Prefixes "+" and "combo" are keys of
  // TEXTS, and comboText's sound is the id of the comboSFX item. The fade of feedbackMessage has a
  // delay of 0.7, the length of its rise; that of scoreNotification has 0.5 + 0.2 = 0.7, matching
  // its rise too.
  return `<?xml version="1.0" encoding="UTF-8"?>
<content><levelAssets><level id="0">
  <item id="background"><type>image</type><url>bg.png</url><position x="0" y="0"/></item>
  <item id="backgroundMusic"><type>sound</type><url>music.mp3</url><volume>0.3</volume><loop>true</loop></item>
  <item id="feedbackMessage">
    <type>image</type><url>blank.png</url>
    <tweens>
      <tween addY="-100" length="0.7" ease="Quadratic.Out" delay="0"/>
      <tween alpha="0" length="0.5" ease="Quadratic.Out" delay="0.7"/>
    </tweens>
    <text><size>40</size><tint>#ffffff</tint><stroke>#692f7d</stroke><strokeThickness>8</strokeThickness></text>
  </item>
  <item id="scoreNotification">
    <type>image</type><url>blank.png</url>
    <tweens>
      <tween addY="-150" length="0.7" ease="Quadratic.Out"/>
      <tween alpha="0" length="0.2" ease="Quadratic.Out" delay="0.5"/>
    </tweens>
    <text><size>50</size><tint>#ffffff</tint><stroke>#692f7d</stroke><strokeThickness>8</strokeThickness>
      <position x="0" y="0"/><padding x="10" y="0"/><prefix>+</prefix></text>
  </item>
  <item id="comboText">
    <type>image</type><url>blank.png</url><sound>comboSFX</sound>
    <tweens>
      <tween addY="-100" length="0.7" ease="Quadratic.Out" delay="0"/>
      <tween alpha="0" length="0.5" ease="Quadratic.Out" delay="0.7"/>
    </tweens>
    <text><size>40</size><padding x="10" y="0"/><prefix>combo</prefix><tint>#ffffff</tint></text>
  </item>
  <item id="comboSFX"><type>sound</type><url>combo.mp3</url><volume>0.6</volume></item>
  ${items}
</level></levelAssets></content>`;
}

/**
 * Keys are the ids of the image items in content(), as width, height and an optional frame count,
 * which the harness takes as 0 when left out. A test that adds image items supplies their textures
 * itself.
 */
export const COMMON_TEXTURES: Record<string, [number, number, number?]> = {
  background: [1136, 640],
  feedbackMessage: [10, 10],
  scoreNotification: [10, 10],
  comboText: [10, 10],
};

/**
 * Ids of the sound items in content(); the harness registers a sound for each key it is given.
 */
export const COMMON_SOUNDS = ["backgroundMusic", "comboSFX"];
