/*
 * Checks SoundManager on an engine built by the harness, with eight audio keys registered and
 * every music start counted. The tests drive the public calls, then read sounds back from the
 * manager's tables, bgmusic or voiceTrack. Effects and tables change within the call itself, so
 * those checks can follow directly. A music begins to play only in a microtask and queued voices
 * advance on a timer, so those tests wait with until or frames before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EngineGame } from "../../engine/engineGame";
import { addSound, destroyEngines, frames, makeEngine, until } from "../../engine/testing/engineHarness";
import { type EngineSound, SoundManager, SoundType } from "./soundManager";

afterEach(destroyEngines);

/**
 * Reads the configured level, which a set changes at once, so no frame has to pass before a check.
 * A missing sound throws here and fails the test.
 */
const volume = (sound: EngineSound | null | undefined) => SoundManager.volumeOf(sound!);
const muted = (sound: EngineSound | null | undefined) => SoundManager.mutedOf(sound!);

async function setup(): Promise<{ game: EngineGame; sounds: SoundManager; started: () => number }> {
  const game = await makeEngine();
  for (const key of ["click", "loop", "theme", "other", "a", "b", "c", "d"]) addSound(game, key, 20);
  const sounds = new SoundManager(game);
  let count = 0;
  // Attached before a test can request music, so the count covers every start. It is handed out as
  // a function because a plain number would stay at 0.
  sounds.bgmusicStarted.add(() => {
    count += 1;
  });
  return { game, sounds, started: () => count };
}

describe("sound manager: effects and mute", () => {
  it("plays nothing while muted, but files the effect; after unmuting the next request plays", async () => {
    const { sounds } = await setup();
    sounds.mute = true;
    sounds.playSound("click", "", 0, 0.4);
    // The request files the sound with its volume before the mute check returns, which is why 0.4
    // can be read although nothing was played.
    const click = sounds.sounds.getValue("click");
    expect(click?.isPlaying).toBe(false);
    expect(volume(click)).toBe(0.4);
    sounds.mute = false;
    sounds.playSound("click");
    expect(click?.isPlaying).toBe(true);
    expect(sounds.sounds.keys).toEqual(["click"]);
  });

  it("mutes a looping effect in place and stops a one-shot, which stays stopped after unmuting", async () => {
    const { sounds } = await setup();
    sounds.playSound("loop", "", 0, 0.5, true);
    sounds.playSound("click");
    const [loop, click] = [sounds.sounds.getValue("loop"), sounds.sounds.getValue("click")];
    // A playing loop only gets its mute flag set and keeps running; anything else is stopped with
    // its flag left false, so unmuting has nothing to bring back.
    sounds.mute = true;
    expect([loop?.isPlaying, muted(loop)]).toEqual([true, true]);
    expect([click?.isPlaying, muted(click)]).toEqual([false, false]);
    sounds.mute = false;
    expect([loop?.isPlaying, muted(loop)]).toEqual([true, false]);
    expect(click?.isPlaying).toBe(false);
  });

  it("does not restart a playing effect when asked not to", async () => {
    const { sounds } = await setup();
    sounds.playSound("click");
    const click = sounds.sounds.getValue("click")!;
    const play = vi.spyOn(click, "play");
    // The last argument is restart: false returns early while the sound plays, whereas the default
    // of true calls play again on the same object.
    sounds.playSound("click", "", 0, 1, false, false);
    expect(play).not.toHaveBeenCalled();
    sounds.playSound("click");
    expect(play).toHaveBeenCalledOnce();
  });

  it("makes prepared effects once, and their first play plays that very sound", async () => {
    const { game, sounds } = await setup();
    sounds.playSound("loop", "", 0, 0.5, true);
    const loop = sounds.sounds.getValue("loop");
    // Empty and non-string entries are skipped, the unknown file is left out because the cache
    // lacks it, and loop already has a record. Of the six entries only click is made.
    sounds.prepareSound(["click", "", undefined, 7, "no-such-file", "loop"]);
    sounds.prepareSound("other");
    // A key whose audio is not in yet is left to its first play, which may find it loaded.
    expect(sounds.sounds.keys).toEqual(["loop", "click", "other"]);
    expect(sounds.sounds.getValue("loop")).toBe(loop);
    const made = vi.spyOn(game.sound, "add");
    const click = sounds.sounds.getValue("click")!;
    sounds.playSound("click", "", 0, 0.4);
    expect(made).not.toHaveBeenCalled();
    expect([click.isPlaying, volume(click)]).toEqual([true, 0.4]);
  });

  it("keeps a key without audio silent instead of failing", async () => {
    const { sounds, started } = await setup();
    expect(() => sounds.playSound("no-such-file")).not.toThrow();
    sounds.playMusic("no-such-music");
    await frames(sounds.game);
    // Whoever waits for the music to start is not left waiting.
    expect(started()).toBe(1);
  });
});

describe("sound manager: background music", () => {
  it("only changes the volume when the current key is requested again", async () => {
    const { sounds, started } = await setup();
    sounds.playMusic("theme", "", 0, 0.3);
    await until(sounds.game, () => started() === 1);
    const music = sounds.bgmusic!;
    const play = vi.spyOn(music, "play");
    // The same key returns right after the volume is set, here from 0.3 to 0.6. The two frames
    // give an unwanted restart time to show.
    sounds.playMusic("theme", "", 0, 0.6);
    await frames(sounds.game, 2);
    expect(sounds.bgmusic).toBe(music);
    expect(volume(music)).toBe(0.6);
    expect(play).not.toHaveBeenCalled();
    expect(started()).toBe(1);
    // The music is its own object, not the table's record of the request.
    expect(sounds.music.getValue("theme")).not.toBe(music);
    expect(sounds.music.getValue("theme")?.isPlaying).toBe(false);
  });

  it("starts at once but silent with a delay, and takes its volume when the delay is over", async () => {
    const { sounds } = await setup();
    // With no fade the tween lasts 0 ms after a 400 ms wait, and its completion sets 0.3. The
    // clock below starts a frame after the request, when part of the wait is already over, so the
    // bound is 300.
    sounds.playMusic("theme", "", 0, 0.3, true, false, 0.4);
    await frames(sounds.game);
    const music = sounds.bgmusic!;
    expect(music.isPlaying).toBe(true);
    expect(volume(music)).toBe(0);
    const t0 = performance.now();
    await until(sounds.game, () => volume(music) > 0);
    expect(performance.now() - t0).toBeGreaterThan(300);
    expect(volume(music)).toBe(0.3);
  });

  // The second number is a lower bound in ms, 250 for a delay of 300, because timing starts after
  // a frame has passed.
  it.each([
    [0, 0],
    [0.3, 250],
  ])("fades in from 0 to the volume after a delay of %s s", async (delay, silentMs) => {
    const { sounds } = await setup();
    sounds.fadeInMusic("theme", 0.4, 0.8, "", 0, true, delay);
    await frames(sounds.game);
    const music = sounds.bgmusic!;
    expect(volume(music)).toBe(0);
    const t0 = performance.now();
    await until(sounds.game, () => volume(music) > 0);
    expect(performance.now() - t0).toBeGreaterThanOrEqual(silentMs);
    const levels: number[] = [];
    // Takes one level per frame. The loop can end because the tween's completion sets exactly 0.8.
    while (volume(music) < 0.8) {
      levels.push(volume(music));
      await frames(sounds.game);
    }
    expect(levels.length).toBeGreaterThan(3);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(levels).toEqual([...levels].sort((x, y) => x - y));
    expect(volume(music)).toBe(0.8);
  });

  it("stops the old music before another key starts, and signals the new start once", async () => {
    const { game, sounds, started } = await setup();
    sounds.playMusic("theme");
    await until(game, () => started() === 1);
    const old = sounds.bgmusic!;
    const stop = vi.spyOn(old, "stop");
    sounds.playMusic("other");
    expect(stop).toHaveBeenCalled();
    expect(old.isPlaying).toBe(false);
    await until(game, () => started() === 2);
    expect(sounds.bgmusic?.key).toBe("other");
    expect(sounds.bgmusic?.isPlaying).toBe(true);
  });

  it("ignores the reports of a music that was replaced before it started", async () => {
    const { game, sounds, started } = await setup();
    sounds.playMusic("theme");
    // Both requests run before any microtask. When theme's turn comes, bgmusic is already other,
    // so theme is never played and only one start is counted.
    sounds.playMusic("other");
    await frames(game, 2);
    expect(started()).toBe(1);
    expect(sounds.bgmusic?.key).toBe("other");
  });

  it("leaves no music when a start listener stops it", async () => {
    const { game, sounds } = await setup();
    // The listener runs inside the start dispatch and clears bgmusic, so the step after it, which
    // applies the mute flag, must look at bgmusic again.
    sounds.bgmusicStarted.addOnce(() => sounds.stopMusic());
    sounds.mute = true;
    sounds.playMusic("theme");
    await frames(game, 2);
    expect(sounds.bgmusic).toBeUndefined();
  });

  it("plays a music requested while muted muted, until mute is switched off", async () => {
    const { game, sounds, started } = await setup();
    sounds.mute = true;
    sounds.playMusic("theme");
    await until(game, () => started() === 1);
    const music = sounds.bgmusic!;
    expect([music.isPlaying, muted(music)]).toEqual([true, true]);
    sounds.mute = false;
    expect(muted(music)).toBe(false);
  });

  it("leaves a paused music alone while muted and resumes it once unmuted", async () => {
    const { game, sounds, started } = await setup();
    sounds.playMusic("theme");
    await until(game, () => started() === 1);
    const music = sounds.bgmusic!;
    sounds.pauseBGMusic();
    expect([music.isPaused, sounds.bgPaused]).toEqual([true, true]);
    // Muting skips a music that is paused, so its flag stays false. Resuming under mute only
    // clears bgPaused; switching mute off then finds it false and does the actual resume.
    sounds.mute = true;
    expect(muted(music)).toBe(false);
    sounds.resumeBGMusic();
    expect([music.isPaused, sounds.bgPaused]).toEqual([true, false]);
    sounds.mute = false;
    expect([music.isPlaying, muted(music)]).toEqual([true, false]);
  });

  it("leaves no sounds behind over many music changes", async () => {
    const { game, sounds, started } = await setup();
    for (let round = 0; round < 100; round++) {
      sounds.playMusic(round % 2 ? "theme" : "other");
      await until(game, () => started() === round + 1);
    }
    sounds.stopMusic();
    // Phaser takes destroyed sounds off its list during its update, so a frame must pass before
    // counting.
    await frames(game);
    // The two table records of the requests, nothing more.
    expect(game.sound.getAllPlaying()).toHaveLength(0);
    expect((game.sound as unknown as { sounds: unknown[] }).sounds).toHaveLength(2);
  });
});

describe("sound manager: tables and voice", () => {
  it("removeSound drops the key from the tables that hold it and leaves the others", async () => {
    const { sounds } = await setup();
    sounds.add(SoundType.Sound, "a");
    sounds.add(SoundType.Voice, "a");
    sounds.add(SoundType.Music, "b");
    sounds.removeSound("a");
    expect([sounds.sounds.keys, sounds.voice.keys, sounds.music.keys]).toEqual([[], [], ["b"]]);
    expect(sounds.get("Nope" as SoundType, "a")).toBeUndefined();
  });

  it("plays the first queued voice when the current one is over, and drops the rest", async () => {
    const { game, sounds } = await setup();
    sounds.playVoice("a");
    // Queued after playVoice because that call empties the queue. The same reset drops c and d
    // when b starts.
    for (const key of ["b", "c", "d"]) sounds.queueVoice(key);
    sounds.voiceTrack?.stop();
    // A timer looks at the queue every 1000 ms, so b can follow the stop by up to about a second.
    await until(game, () => sounds.voiceTrack?.key === "b");
    expect(sounds.voiceQueue).toEqual([]);
    expect(sounds.voiceTrack?.isPlaying).toBe(true);
  });

  it("pauses the voice under voice mute, also a voice that starts then", async () => {
    const { sounds } = await setup();
    sounds.muteVO = true;
    const voice = sounds.playVoice("a")!;
    expect(voice.isPaused || !voice.isPlaying).toBe(true);
    sounds.muteVO = false;
    expect(voice.isPlaying).toBe(true);
  });
});
