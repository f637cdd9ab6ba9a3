// Small screen definitions for the layout tests. The main one, "Layout": an ungrouped picture that
// fades in late, the background music, a click sound, a tagged picture, a group with a picture,
// an untagged and a tagged button and pop-in/pop-out tweens, and a group that slides in untagged.
// Its show ends at 0.4 s (the slide: 0.2 s after 0.2 s), its hide at 0.2 s (the pop-out).

const POP_IN = `<tween tag="show" scaleFromX="1.2" scaleFromY="1.2" alphaFrom="0" length="0.2" ease="Quadratic.Out" delay="0"/>`;
const POP_OUT = `<tween tag="hide" scaleToX="0.8" scaleToY="0.8" alpha="0" length="0.2" ease="Quadratic.Out" delay="0"/>`;

export const TEXTURES: ReadonlyArray<[key: string, width: number, height: number]> = [
  ["bg.png", 100, 60],
  ["box.png", 200, 120],
  ["more.png", 80, 40],
  ["start.png", 80, 40],
  ["side.png", 60, 60],
  ["hud.png", 40, 40],
];

export const LAYOUT_XML = `<?xml version="1.0" encoding="UTF-8"?>
<screenAssets>
  <screen id="Layout">
    <item id="bg.png">
      <type>image</type>
      <position x="10" y="20"/>
      <tweens><tween alphaFrom="0" length="0.1" ease="Quadratic.Out" delay="0.25"/></tweens>
    </item>
    <item id="music.mp3"><type>sound</type><tag>BGMusic</tag><volume>0.3</volume><loop>true</loop></item>
    <item id="click.mp3"><type>sound</type></item>
    <item id="hud.png"><type>image</type><tag>hud</tag></item>
    <group id="back">
      <item id="box.png"><type>image</type><position x="5" y="6"/><anchor x="0.5" y="0.5"/></item>
      <item id="more.png"><type>button</type><position x="40" y="0"/><anchor x="0.5" y="0.5"/></item>
      <item id="start.png"><type>button</type><tag>start</tag><position x="0" y="80"/><anchor x="0.5" y="0.5"/></item>
      <position x="568" y="320"/>
      <tweens>${POP_IN}${POP_OUT}</tweens>
    </group>
    <group id="front">
      <item id="side.png"><type>image</type><position x="100" y="500"/></item>
      <tweens><tween fromX="-450" length="0.2" ease="Quadratic.Out" delay="0.2"/></tweens>
    </group>
  </screen>
</screenAssets>`;

/** Screens for the timing table, each alone in its file. */
export const TIMING_XML = `<?xml version="1.0" encoding="UTF-8"?>
<screenAssets>
  <screen id="NoGroups">
    <item id="hud.png"><type>image</type><tag>score</tag></item>
    <item id="bg.png"><type>image</type></item>
    <item id="click.mp3"><type>sound</type></item>
  </screen>
  <screen id="NoHideTweens">
    <group id="only">
      <item id="box.png"><type>image</type></item>
      <tweens><tween tag="show" alphaFrom="0" length="0.2" ease="Quadratic.Out" delay="0.1"/></tweens>
    </group>
  </screen>
  <screen id="Undelayed">
    <group id="first">
      <item id="box.png"><type>image</type></item>
      <tweens>
        <tween tag="show" alphaFrom="0" length="0.5" ease="Quadratic.Out"/>
        <tween tag="show" scaleFromX="2" scaleFromY="2" length="0.1" ease="Quadratic.Out" delay="0"/>
        <tween tag="hide" alpha="0" length="0.5" ease="Quadratic.Out"/>
      </tweens>
    </group>
  </screen>
  <screen id="Blocking">
    <item id="music.mp3"><type>sound</type><tag>BGMusic</tag><volume>0.5</volume><loop>true</loop><fadeIn>1</fadeIn><delay>3</delay></item>
    <group id="panel">
      <item id="box.png"><type>image</type></item>
      <position x="568" y="320"/>
      <tweens>
        <tween tag="show" alphaFrom="0" length="0.2" ease="Quadratic.Out" delay="0.1"/>
        <tween tag="hide" alpha="0" length="0.1" ease="Quadratic.Out" delay="0"/>
      </tweens>
    </group>
  </screen>
</screenAssets>`;
