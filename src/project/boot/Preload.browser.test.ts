/*
 * Runs the loading view in a test engine and records the sound manager's play and stop calls, each
 * tagged with the view that was current. One case gives level 0 a music track and the other gives
 * none; both expect the first pass to end at the title. The same run then goes on into a round, to
 * check that the loading view makes no further play call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { destroyEngines } from "../../engine/testing/engineHarness";
import { tableFrom, tableSet } from "../../kt/collections/table";
import { SoundManager } from "../../kt/sound/soundManager";
import viewManager, { type ViewClass } from "../../kt/view/viewManager";
import { playRound, screensGame } from "../game/views/__fixtures__/screensHarness";
import { GameView } from "../game/views/gameView";
import { TitleView } from "../game/views/titleView";
import gameServices from "./gameServices";
import { Preload } from "./Preload";

afterEach(() => {
  vi.restoreAllMocks();
  destroyEngines();
});

describe("Preload: the level-music warm-up", () => {
  it.each([
    ["names a warm-up track", "music/main", [["music/main", "", 0, 1, false]]],
    ["names none", undefined, []],
  ])(
    "on the first run, when the level %s, Preload plays what it names once and stops it before the title",
    async (_case, track, played) => {
      const s = await screensGame();
      if (track) tableSet(gameServices.Config.levelProperties, "0", tableFrom([["music", track]]));
      const calls: string[] = [];
      // Both originals are taken before the spies replace them; looked up inside the mock, the
      // prototype would return the spy itself and the call would never end.
      const playMusic = SoundManager.prototype.playMusic;
      const stopMusic = SoundManager.prototype.stopMusic;
      vi.spyOn(SoundManager.prototype, "playMusic").mockImplementation(function (
        this: SoundManager,
        ...args
      ) {
        calls.push(`${s.current}: play ${JSON.stringify(args)}`);
        playMusic.apply(this, args);
      });
      vi.spyOn(SoundManager.prototype, "stopMusic").mockImplementation(function (this: SoundManager) {
        calls.push(`${s.current}: stop`);
        stopMusic.apply(this);
      });
      // The sound manager starts music on a microtask, which a page's frames give it time for.
      viewManager.requestView(null, Preload as unknown as ViewClass);
      // Ends as soon as the title is current and created; the 200-frame limit turns a pass that
      // never gets there into a failed expectation below rather than an endless loop.
      for (let frame = 0; frame < 200 && !(s.current === TitleView.Name && s.game.state.created); frame++) {
        s.step();
        await Promise.resolve();
      }
      expect(s.current).toBe(TitleView.Name);
      // Stopped before the warm-up, and again once it has started; the title then plays its own music.
      expect(calls.filter((call) => call.startsWith(Preload.Name))).toEqual([
        ...(played.length > 0 ? [`${Preload.Name}: stop`] : []),
        ...played.map((args) => `${Preload.Name}: play ${JSON.stringify(args)}`),
        `${Preload.Name}: stop`,
      ]);

      // A later pass leads to the round without playing it again.
      calls.length = 0;
      playRound(s);
      expect(s.current).toBe(GameView.Name);
      expect(calls.filter((call) => call.includes("play") && call.startsWith(Preload.Name))).toEqual([]);
    },
  );
});
