// Small screen definitions for the screen tests: the games' screens with every tag the screens look
// up, plain pictures, and buttons spaced apart so that a click lands on one of them only.

const button = (id: string, tag: string, x: number, y: number) => `
      <item id="${id}">
        <type>button</type>
        <tag>${tag}</tag>
        <position x="${x}" y="${y}"/>
        <anchor x="0.5" y="0.5"/>
        <buttonOverSize x="1.05" y="1.05"/>
        <buttonDownSize x="0.95" y="0.95"/>
        <clickSound>sfx/click</clickSound>
      </item>`;

/**
 * The item's id stays the same for each text, so the tag is what tells them apart. An empty tag or
 * a null key drops that element altogether instead of leaving it blank. The arguments go into the
 * markup unescaped, so a bare ampersand or angle bracket would break the document, and `extra`
 * must itself be well-formed elements. The score passes a tickUpDelay of 1 this way, which
 * CodeView turns into a 1000 ms wait before counting.
 */
const text = (tag: string, key: string | null, x: number, y: number, size = 30, extra = "") => `
      <item id="fixtureFont">
        <type>webfont</type>
        <url>fonts/fixture</url>
        ${tag ? `<tag>${tag}</tag>` : ""}
        ${key ? `<cmsKey>${key}</cmsKey>` : ""}
        <fontSize>${size}</fontSize>
        <position x="${x}" y="${y}"/>
        <anchor x="0.5" y="0.5"/>
        <alignment>center</alignment>
        ${extra}
      </item>`;

/**
 * The picture is the 1 by 1 texture from TEXTURES, stretched by its scale to 1136 by 640 from the
 * top-left corner, so it covers the stage exactly. A larger texture under that key would spill far
 * beyond the stage. The group has no position of its own, which keeps the picture's coordinates in
 * stage units.
 */
const background = `
    <group id="background">
      <item id="pixel">
        <type>image</type>
        <position x="0" y="0"/>
        <scale x="1136" y="640"/>
      </item>
      <tweens>
        <tween tag="show" alphaFrom="0" length="0.2" ease="Quadratic.Out" delay="0"/>
        <tween tag="hide" alpha="0" length="0.2" ease="Quadratic.Out" delay="0"/>
      </tweens>
    </group>`;

/**
 * This goes inside a group and puts its origin at the stage's centre, so the items beside it are
 * placed by offsets. The next button at 248, 218 ends up at 568 + 248 = 816 and 320 + 218 = 538,
 * the point that AT.next clicks in the harness. Moving the group or one of its buttons means
 * changing the matching AT point too.
 */
const popIn = `
      <position x="568" y="320"/>
      <tweens>
        <tween tag="show" scaleFromX="1.2" scaleFromY="1.2" alphaFrom="0" length="0.2" ease="Quadratic.Out" delay="0"/>
        <tween tag="hide" scaleToX="0.8" scaleToY="0.8" alpha="0" length="0.2" ease="Quadratic.Out" delay="0"/>
      </tweens>`;

/**
 * Only a show tween is declared here, unlike in the shared background, so the end-screen groups
 * that use it have no fade for hiding.
 */
const fadeIn = `<tweens><tween tag="show" alphaFrom="0" length="0.2" ease="Quadratic.Out" delay="0"/></tweens>`;

/** The end screens share their frame: background, box, title group, late panel, characters. */
function endScreen(id: string, music: string, titleKey: string, bodyKey: string, panelExtra: string): string {
  // The music name serves twice: with its prefix it is the sound's key, which must be listed in
  // SOUNDS, and alone it is the tag by which the view plays it. The title group has no position,
  // so 568, 130 is a stage point, while the panel's items, `panelExtra` included, count from 568,
  // 320: replay at -67, 180 lands on 501, 500. The title's tween starts at 0.3 s and lasts 0.4 s,
  // so it ends at 0.7 s, just as the panel's begins.
  return `
  <screen id="${id}">
    <item id="sfx/${music}">
      <type>sound</type>
      <tag>${music}</tag>
      <volume>0.5</volume>
      <loop>false</loop>
    </item>
    <item id="music/main">
      <type>sound</type>
      <tag>BGMusic</tag>
      <volume>0.3</volume>
      <loop>true</loop>
      <fadeIn>1</fadeIn>
      <delay>3</delay>
    </item>
    <group id="background">
      <item id="pixel"><type>image</type><position x="0" y="0"/><scale x="1136" y="640"/></item>
      ${fadeIn}
    </group>
    <group id="background1">
      <item id="resultBox"><type>image</type><position x="568" y="330"/><anchor x="0.5" y="0.5"/></item>
      ${fadeIn}
    </group>
    <group id="title">
      ${text("title", titleKey, 568, 130, 60, `<maxWidth>700</maxWidth><tweens><tween tag="show" scaleFromX="2" scaleFromY="2" alphaFrom="0" length="0.4" ease="Bounce.Out" delay="0.3"/></tweens>`)}
    </group>
    <group id="panel">
      ${text("body", bodyKey, 0, -115, 30, "<maxWidth>480</maxWidth>")}
      ${text("score", null, 0, -55, 60, "<tickUpDelay>1</tickUpDelay>")}
      ${panelExtra}
      ${button("replayButton", "replay", -67, 180)}
      ${button("homeButton", "home", 67, 180)}
      <position x="568" y="320"/>
      <tweens>
        <tween tag="show" scaleFromX="1.2" scaleFromY="1.2" alphaFrom="0" length="0.2" ease="Quadratic.Out" delay="0.7"/>
      </tweens>
    </group>
    <group id="character2">
      <item id="character"><type>image</type><position x="986" y="640"/><anchor x="0.5" y="1"/></item>
      <tweens><tween fromX="1150" length="0.6" ease="Quadratic.Out" delay="0.2"/></tweens>
    </group>
  </screen>`;
}

/**
 * The code item has no text key because CodeView takes only its font settings, for the page
 * element laid over the box: size 40 is multiplied by the canvas width over 1136. The two copy
 * messages can share one spot since showing one destroys the other. The failure key is only a
 * stem, to which the view adds Desktop or Touch.
 */
const codePanel = `
      ${button("copyButton", "copyCodeButton", 186, 0)}
      <item id="codeBox">
        <type>image</type>
        <tag>codeBox</tag>
        <position x="-57" y="0"/>
        <anchor x="0.5" y="0.5"/>
      </item>
      ${text("code", null, -57, 0, 40)}
      ${text("codeDescription", "codeDescription", 0, 58, 22)}
      ${text("copyMessageSuccess", "codeViewCopySuccess", 0, 100, 24, `<tweens><tween tag="show" alphaFrom="0" length="0.2" ease="Quadratic.Out" delay="0"/></tweens>`)}
      ${text("copyMessageFail", "codeViewCopyFail", 0, 100, 22, `<tweens><tween tag="show" alphaFrom="0" length="0.2" ease="Quadratic.Out" delay="0"/></tweens>`)}`;

/**
 * The XML declaration must be the very first characters, so nothing may come between the backtick
 * and it. Pictures name no url, and their ids match the texture keys in TEXTURES, so a new picture
 * needs an entry there. Frame ranges count from 0 and include their end: 51 to 64 needs the
 * finger's 65 frames, and 0 to 27 the mouse's 28.
 */
export const SCREENS_XML = `<?xml version="1.0" encoding="UTF-8"?>
<screenAssets>
  <screen id="TitleView">
    <group id="panel">
      ${button("playButton", "start", 568, 420)}
    </group>
  </screen>

  <screen id="GameIntro">
    <item id="sfx/click"><type>sound</type></item>
    ${background}
    <group id="panel">
      <item id="introBox"><type>image</type><position x="0" y="0"/><anchor x="0.5" y="0.5"/></item>
      ${text("", "introTitle", 0, -160, 52)}
      ${text("", "introHelpText", 0, -40, 28, "<maxWidth>450</maxWidth>")}
      ${button("nextButton", "next", 248, 218)}
      <item id="finger">
        <type>atlas</type>
        <tag>touchHelp</tag>
        <position x="0" y="115"/>
        <anchor x="0.5" y="0.5"/>
        <animations autoPlay="tap">
          <animation id="tap" framesRange="51,64" framerate="24" loop="true"/>
        </animations>
      </item>
      <item id="mouse">
        <type>atlas</type>
        <tag>desktopHelp</tag>
        <position x="0" y="115"/>
        <anchor x="0.5" y="0.5"/>
        <animations autoPlay="tap">
          <animation id="tap" framesRange="0,27" framerate="24" loop="true"/>
        </animations>
      </item>
      ${popIn}
    </group>
  </screen>

  <screen id="GameUIOverlay">
    <item id="sfx/click"><type>sound</type></item>
    <item id="sfx/lowTime">
      <type>sound</type>
      <tag>lowTimeSFX</tag>
      <volume>0.5</volume>
      <loop>true</loop>
    </item>
    ${button("soundOn", "muteButtonOn", 1076, 60)}
    ${button("soundOff", "muteButtonOff", 1076, 60)}
    ${button("pauseButton", "helpButton", 996, 60)}
    <item id="scoreBox"><type>image</type><tag>scoreBG</tag><position x="876" y="30"/><anchor x="0.5" y="0"/></item>
    ${text("scoreText", "score", 876, 65, 30)}
    <item id="timerBG"><type>image</type><tag>timerBarBG</tag><position x="30" y="17"/><scale x="0.8" y="0.8"/></item>
    <item id="timerBar"><type>image</type><tag>timerBar</tag><position x="65" y="25"/><scale x="0.8" y="0.8"/></item>
    <item id="lifeEmpty"><type>image</type><tag>lifeBG</tag><position x="60" y="60"/><anchor x="0.5" y="0.5"/></item>
    <item id="lifeFull"><type>image</type><tag>life</tag><position x="60" y="60"/><anchor x="0.5" y="0.5"/></item>
  </screen>

  <screen id="PauseOverlay">
    <item id="sfx/click"><type>sound</type></item>
    ${background}
    <group id="panel">
      <item id="pausePanel"><type>image</type><position x="0" y="0"/><anchor x="0.5" y="0.5"/></item>
      ${button("closeButton", "closeButton", 230, -140)}
      ${button("resumeButton", "resumeButton", -5, 65)}
      ${button("homeButton", "homeButton", -157, 62)}
      ${button("helpButton", "helpButton", 147, 68)}
      ${text("title", "pauseTitle", -10, -70, 60)}
      ${popIn}
    </group>
  </screen>

  ${endScreen("GameOverView", "failMusic", "tryAgainTitle", "tryAgainBody", "")}
  ${endScreen("CodeView", "successMusic", "codeViewTitle", "codeViewBody", codePanel)}

  <screen id="AreYouSure">
    ${background}
    <group id="panel">
      ${button("confirmButton", "yesButton", 132, 200)}
      ${button("cancelButton", "noButton", -132, 200)}
      ${popIn}
    </group>
  </screen>

  <screen id="QuitOverlay">
    ${background}
    <group id="panel">
      ${button("closeButton", "closeButton", 230, -140)}
      ${button("tickButton", "tickButton", 100, 100)}
      ${button("crossButton", "crossButton", -100, 100)}
      ${text("title", "quitTitle", 0, -70, 40)}
      ${popIn}
    </group>
  </screen>
</screenAssets>`;

/** Texture sizes by key: [width, height, frames]. */
export const TEXTURES: Record<string, [number, number, number?]> = {
  pixel: [1, 1],
  resultBox: [600, 420],
  introBox: [640, 480],
  pausePanel: [560, 380],
  character: [200, 300],
  codeBox: [220, 70],
  scoreBox: [180, 70],
  timerBG: [400, 40],
  timerBar: [300, 20],
  lifeEmpty: [40, 40],
  lifeFull: [40, 40],
  finger: [60, 60, 65],
  mouse: [60, 60, 28],
  playButton: [80, 80],
  nextButton: [80, 80],
  soundOn: [60, 60],
  soundOff: [60, 60],
  pauseButton: [60, 60],
  closeButton: [50, 50],
  resumeButton: [70, 70],
  homeButton: [70, 70],
  helpButton: [70, 70],
  replayButton: [80, 80],
  copyButton: [70, 70],
  confirmButton: [80, 60],
  cancelButton: [80, 60],
  tickButton: [60, 60],
  crossButton: [60, 60],
};

/**
 * These are the ids of the sound items above, two of them put together by endScreen from its music
 * argument, so a renamed argument must be renamed here as well.
 */
export const SOUNDS = ["sfx/click", "sfx/lowTime", "sfx/failMusic", "sfx/successMusic", "music/main"];

/**
 * Keys match the cmsKey values of the screens, except that the copy failure appears only with its
 * device endings. The harness uses this table by default, and a table passed to screensGame
 * replaces it whole, without merging, so a test with its own texts must supply each one it needs.
 */
export const TEXTS: Record<string, string> = {
  introTitle: "HOW TO PLAY",
  introHelpText: "Tap two cards to turn them over.",
  pauseTitle: "PAUSED",
  tryAgainTitle: "TRY AGAIN",
  tryAgainBody: "Score:",
  codeViewTitle: "WELL DONE!",
  codeViewBody: "You did it!",
  codeDescription: "Here is your entry code:",
  codeViewCopySuccess: "COPIED!",
  codeViewCopyFailDesktop: "Right click the code and select copy",
  codeViewCopyFailTouch: "Press and hold the code and select copy",
  score: "SCORE",
  quitTitle: "QUIT?",
};
