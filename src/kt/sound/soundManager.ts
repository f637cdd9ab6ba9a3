// The game's one place for audio: effects, one background music at a time (with fade-in and a
// silent start), voice tracks with a waiting queue, and the global mute switch.
import Phaser from "phaser";
import type { EngineGame } from "../../engine/engineGame";
import { Signal } from "../../engine/signal";
import { Dictionary } from "../collections/dictionary";

export const SoundType = {
  Sound: "Sound",
  Music: "Music",
  Voice: "Voice",
} as const;
export type SoundType = (typeof SoundType)[keyof typeof SoundType];

export type EngineSound = Phaser.Sound.BaseSound | Phaser.Sound.NoAudioSound;

type SoundState = EngineSound & { volume: number; mute: boolean; loop: boolean };

/**
 * Stands in for a key the cache does not hold (a file that failed to load or decode): silent, and
 * it reports its start like a real sound, so whoever waits for a music to start is not left waiting.
 */
class SilentSound extends Phaser.Sound.NoAudioSound {
  constructor(
    manager: Phaser.Sound.BaseSoundManager,
    key: string,
    config: { volume: number; loop: boolean },
  ) {
    super(manager as Phaser.Sound.NoAudioSoundManager, key, config);
    this.volume = config.volume;
    this.loop = config.loop;
  }

  override play(): boolean {
    this.emit(Phaser.Sound.Events.PLAY, this);
    return true;
  }
}

function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

// Web Audio sounds read volume and mute back from their gain nodes, which lag an audio frame
// behind a set; the configured values are the ones just set.
function config(sound: Phaser.Sound.WebAudioSound): Phaser.Types.Sound.SoundConfig {
  return (sound as unknown as { currentConfig: Phaser.Types.Sound.SoundConfig }).currentConfig;
}

function configuredVolume(sound: EngineSound): number {
  if (sound instanceof Phaser.Sound.WebAudioSound) return config(sound).volume ?? 1;
  return (sound as SoundState).volume;
}

function configuredMute(sound: EngineSound): boolean {
  if (sound instanceof Phaser.Sound.WebAudioSound) return config(sound).mute ?? false;
  return (sound as SoundState).mute;
}

function configuredLoop(sound: EngineSound): boolean {
  if (sound instanceof Phaser.Sound.WebAudioSound) return config(sound).loop ?? false;
  return (sound as SoundState).loop;
}

function setMute(sound: EngineSound, value: boolean): void {
  (sound as SoundState).mute = value;
}

function setVolume(sound: EngineSound, value: number): void {
  (sound as SoundState).volume = value;
}

export class SoundManager {
  game: EngineGame;
  sounds = new Dictionary<string, EngineSound>();
  music = new Dictionary<string, EngineSound>();
  voice = new Dictionary<string, EngineSound>();
  _mute = false;
  _muteVO = false;
  bgmusic: EngineSound | undefined;
  voiceTrack: EngineSound | undefined;
  voiceQueue: string[] = [];
  timer: Phaser.Time.TimerEvent | undefined;
  bgPaused = false;
  readonly bgmusicStarted = new Signal();
  /** Dispatched with the new value whenever `mute` changes, whoever changed it. */
  readonly muteChanged = new Signal<[boolean]>();
  fadeIn = false;
  fadeInTime = 0;
  delay = 0;
  /** The fade or silent start of the current background music. */
  private musicTween: Phaser.Tweens.Tween | undefined;

  constructor(game: EngineGame) {
    this.game = game;
  }

  pauseBGMusic(): void {
    this.bgmusic?.pause();
    this.bgPaused = true;
  }

  resumeBGMusic(): void {
    if (!this._mute && this.bgmusic) {
      setMute(this.bgmusic, false);
      this.bgmusic.resume();
    }
    this.bgPaused = false;
  }

  add(type: SoundType, key: string, volume = 1, loop = false): EngineSound {
    const sound = this.makeSound(key, volume, loop);
    this.table(type)?.add(key, sound);
    return sound;
  }

  remove(type: SoundType, key: string): void {
    this.table(type)?.remove(key);
  }

  get(type: SoundType, key: string): EngineSound | undefined {
    const table = this.table(type);
    if (!table) return undefined;
    return table.getValue(key) ?? this.add(type, key, 1, false);
  }

  /**
   * Makes now the effects a round may play, so the first play of each costs a hit nothing more than
   * the next (an engine sound and its audio nodes are made once per key). Keys whose audio is not in
   * yet are left to their first play.
   */
  prepareSound(keys: unknown): void {
    for (const key of Array.isArray(keys) ? keys : [keys]) {
      if (typeof key !== "string" || key === "" || this.sounds.getValue(key) !== null) continue;
      if (this.game.cache.audio.exists(key)) this.add(SoundType.Sound, key);
    }
  }

  playSound(key: string, marker = "", position = 0, volume = 1, loop = false, restart = true): void {
    const sound = this.sounds.getValue(key) ?? this.add(SoundType.Sound, key, volume, loop);
    if (this._mute) return;
    if (!restart && sound.isPlaying) return;
    try {
      sound.play(marker || undefined, { seek: position, volume, loop });
    } catch {
      // A sound that cannot play stays silent.
    }
  }

  stopSound(key: string): void {
    this.sounds.getValue(key)?.stop();
  }

  /** Drops the key from every table that holds it; the dropped engine sounds are released. */
  removeSound(key: string): void {
    for (const type of [SoundType.Music, SoundType.Sound, SoundType.Voice]) {
      const table = this.table(type)!;
      const sound = table.getValue(key);
      if (sound === null) continue;
      this.remove(type, key);
      if (sound !== this.bgmusic && sound !== this.voiceTrack && !this.isHeld(sound)) sound.destroy();
    }
  }

  playMusic(
    key: string,
    marker = "",
    position = 0,
    volume = 1,
    loop = true,
    _unused = true,
    delay = 0,
  ): void {
    this.fadeIn = false;
    this.fadeInTime = 0;
    this.delay = delay;
    this.internalPlayMusic(key, marker, position, volume, loop);
  }

  /** Marker and position have no effect on music: it always starts from the beginning. */
  internalPlayMusic(key: string, _marker = "", _position = 0, volume = 1, loop = true): void {
    if (isNullOrUndefined(key)) return;
    if (this.music.getValue(key) === null) this.add(SoundType.Music, key, volume, loop);
    const current = this.bgmusic;
    if (current && current.key === key) {
      setVolume(current, volume);
      return;
    }
    if (current) this.stopMusic();
    const music = this.makeSound(key, volume, loop);
    this.bgmusic = music;
    // Reports belong to the music they were attached for; a replaced music's reports are ignored.
    queueMicrotask(() => {
      if (this.bgmusic === music) this.musicDecoded();
    });
    music.once(Phaser.Sound.Events.PLAY, () => {
      if (this.bgmusic === music) this.musicStarted();
    });
  }

  fadeInMusic(
    key: string,
    fadeInTime: number,
    volume = 1,
    marker = "",
    position = 0,
    loop = true,
    delay = 0,
  ): void {
    this.fadeIn = true;
    this.fadeInTime = fadeInTime;
    this.delay = delay;
    this.internalPlayMusic(key, marker, position, volume, loop);
  }

  musicDecoded(): void {
    const music = this.bgmusic;
    if (!music) return;
    if (this.fadeIn || this.delay > 0) {
      const target = configuredVolume(music);
      setVolume(music, 0);
      // A stand-in level rather than the sound's own volume getter, which lags behind a set.
      const level = { value: 0 };
      this.musicTween = this.game.tweens.add({
        targets: level,
        value: target,
        duration: 1000 * (this.fadeInTime || 0),
        delay: 1000 * this.delay,
        ease: Phaser.Math.Easing.Linear,
        onUpdate: () => {
          if (this.bgmusic === music) setVolume(music, level.value);
        },
        onComplete: () => {
          if (this.bgmusic === music) setVolume(music, target);
        },
      });
    }
    music.play();
  }

  musicStarted(): void {
    this.bgmusicStarted.dispatch();
    if (this.bgmusic) setMute(this.bgmusic, this._mute);
  }

  stopMusic(): void {
    const music = this.bgmusic;
    if (music) {
      music.stop();
      this.musicTween?.stop();
      this.musicTween = undefined;
      // The background music is made for its request and held nowhere else.
      if (!this.isHeld(music)) music.destroy();
    }
    this.bgmusic = undefined;
    // The one global step: have the engine ask for audio again if the browser still holds it back
    // (it waits for the next gesture). No sound is touched by it.
    const system = this.game.sound as Phaser.Sound.BaseSoundManager & { unlock(): void };
    if (system.locked) system.unlock();
  }

  playVoice(key: string): EngineSound | undefined {
    const sound = this.voice.getValue(key) ?? this.add(SoundType.Voice, key, 1, false);
    this.voiceQueue = [];
    if (this.voiceTrack?.isPlaying) this.voiceTrack.stop();
    this.voiceTrack = sound;
    sound.play();
    if (this._muteVO) sound.pause();
    this.game.time.remove(this.timer);
    this.timer = this.game.time.loop(1000, this.checkVoiceQueue, this);
    return this.voiceTrack;
  }

  queueVoice(key: string): void {
    this.voiceQueue.push(key);
  }

  checkVoiceQueue(): void {
    if (this.voiceTrack?.isPlaying) return;
    this.resolveVoiceQueue();
  }

  resolveVoiceQueue(): void {
    const next = this.voiceQueue.shift();
    if (next === undefined) return;
    this.playVoice(next);
  }

  get mute(): boolean {
    return this._mute;
  }

  set mute(value: boolean) {
    const changed = value !== this._mute;
    this._mute = value;
    if (value) {
      if (!this.bgPaused && this.bgmusic) setMute(this.bgmusic, true);
      for (const sound of this.sounds.values) {
        if (sound.isPlaying && configuredLoop(sound)) setMute(sound, true);
        else sound.stop();
      }
    } else {
      if (!this.bgPaused && this.bgmusic) {
        setMute(this.bgmusic, false);
        this.bgmusic.resume();
      }
      for (const sound of this.sounds.values) if (configuredMute(sound)) setMute(sound, false);
    }
    if (changed) this.muteChanged.dispatch(value);
  }

  get muteVO(): boolean {
    return this._muteVO;
  }

  set muteVO(value: boolean) {
    this._muteVO = value;
    if (!this.voiceTrack) return;
    if (value) this.voiceTrack.pause();
    else this.voiceTrack.resume();
  }

  /** The effects table. */
  get soundTable(): Dictionary<string, EngineSound> {
    return this.sounds;
  }

  /** The music table. */
  get musicTable(): Dictionary<string, EngineSound> {
    return this.music;
  }

  /** The volume the sound was last given (what it plays at once the audio catches up). */
  static volumeOf(sound: EngineSound): number {
    return configuredVolume(sound);
  }

  /** The mute flag the sound was last given. */
  static mutedOf(sound: EngineSound): boolean {
    return configuredMute(sound);
  }

  private table(type: SoundType): Dictionary<string, EngineSound> | undefined {
    if (type === SoundType.Sound) return this.sounds;
    if (type === SoundType.Music) return this.music;
    if (type === SoundType.Voice) return this.voice;
    return undefined;
  }

  private isHeld(sound: EngineSound): boolean {
    return [this.sounds, this.music, this.voice].some((table) => table.values.includes(sound));
  }

  private makeSound(key: string, volume: number, loop: boolean): EngineSound {
    const system = this.game.sound;
    if (this.game.cache.audio.exists(key)) {
      try {
        return system.add(key, { volume, loop });
      } catch {
        // fall through to a silent stand-in
      }
    }
    return new SilentSound(system, key, { volume, loop });
  }
}

export default SoundManager;
