// OGG and MP3 encoding through Debian's command-line encoders, with fixed settings so that
// the same WAV always gives the same bytes (oggenc's stream serial is otherwise random).
// The tool check also covers cjpeg, which lib/jpeg.mjs uses.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const TOOLS = [
  { bin: "oggenc", pkg: "vorbis-tools" },
  { bin: "lame", pkg: "lame" },
  { bin: "cjpeg", pkg: "libjpeg-turbo-progs" },
];

/** Names the missing encoders and how to get them; null when all are there. */
export function missingEncoders() {
  const missing = TOOLS.filter((t) => spawnSync("sh", ["-c", `command -v ${t.bin}`]).status !== 0);
  if (missing.length === 0) return null;
  return (
    `missing ${missing.map((t) => t.bin).join(" and ")}: install with ` +
    `\`apt-get install ${missing.map((t) => t.pkg).join(" ")}\` (Debian) and run again`
  );
}

function run(bin, args) {
  const r = spawnSync(bin, args, { encoding: "utf8" });
  if (r.status !== 0) throw new Error(`${bin} failed: ${r.stderr || r.error}`);
}

/**
 * Music is kept smaller than effects; both are mono. Music is also resampled to 22.05 kHz: the
 * synthesised tracks carry little above 10 kHz (hi-hat sizzle 25-35 dB down), and it is the bulk of
 * the bytes a page loads before its title.
 */
const SETTINGS = {
  sound: { oggQuality: "2", mp3Bitrate: "64" },
  music: { oggQuality: "0", mp3Bitrate: "40", sampleRate: 22050 },
};

/** WAV bytes → { ogg, mp3 } bytes. `serial` fixes the Ogg stream serial number. */
export function encodeWav(wav, kind, serial) {
  const s = SETTINGS[kind] ?? SETTINGS.sound;
  const dir = mkdtempSync(join(tmpdir(), "assets-enc-"));
  try {
    const wavPath = join(dir, "in.wav");
    writeFileSync(wavPath, wav);
    run("oggenc", [
      "-Q",
      "-q",
      s.oggQuality,
      "--serial",
      String(serial),
      ...(s.sampleRate ? ["--resample", String(s.sampleRate)] : []),
      "-o",
      join(dir, "out.ogg"),
      wavPath,
    ]);
    run("lame", [
      "--quiet",
      "-m",
      "m",
      ...(s.sampleRate ? ["--resample", String(s.sampleRate / 1000)] : []),
      "-b",
      s.mp3Bitrate,
      "--cbr",
      "-q",
      "2",
      "--noreplaygain",
      wavPath,
      join(dir, "out.mp3"),
    ]);
    return { ogg: readFileSync(join(dir, "out.ogg")), mp3: readFileSync(join(dir, "out.mp3")) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
