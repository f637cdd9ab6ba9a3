// JPEG writing through libjpeg-turbo's cjpeg (Debian: libjpeg-turbo-progs), fixed settings.
import { spawnSync } from "node:child_process";

/** Straight RGBA → JPEG bytes; transparent pixels are laid over `matte` first. */
export function encodeJpeg(width, height, rgba, { quality = 78, matte = [255, 255, 255] } = {}) {
  // A binary PPM header: cjpeg takes the picture on standard input as this text followed by plain
  // RGB bytes.
  const header = Buffer.from(`P6\n${width} ${height}\n255\n`, "ascii");
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4) {
    // A black pixel with alpha 128 over a white matte becomes 127.
    const a = rgba[i + 3] / 255;
    rgb[o++] = Math.round(rgba[i] * a + matte[0] * (1 - a));
    rgb[o++] = Math.round(rgba[i + 1] * a + matte[1] * (1 - a));
    rgb[o++] = Math.round(rgba[i + 2] * a + matte[2] * (1 - a));
  }
  const r = spawnSync("cjpeg", ["-quality", String(quality), "-optimize", "-sample", "2x2", "-dct", "int"], {
    input: Buffer.concat([header, rgb]),
    maxBuffer: 64 * 1024 * 1024,
  });
  // If cjpeg could not be started, stderr is null and r.error has the reason.
  if (r.status !== 0) throw new Error(`cjpeg failed: ${r.stderr?.toString() || r.error}`);
  return r.stdout;
}

/** Width and height from a JPEG's first start-of-frame marker. */
export function readJpegSize(buf) {
  if (buf[0] !== 0xff || buf[1] !== 0xd8) throw new Error("not a JPEG file");
  let i = 2;
  while (i + 9 < buf.length) {
    if (buf[i] !== 0xff) throw new Error("bad JPEG marker");
    const marker = buf[i + 1];
    const len = buf.readUInt16BE(i + 2);
    // Frame headers are 0xc0 to 0xcf except three codes in that range with other uses: c4 (Huffman
    // tables), c8 (reserved) and cc (arithmetic coding).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    }
    // The segment length counts its own two bytes but not the two marker bytes, hence the extra 2.
    i += 2 + len;
  }
  throw new Error("JPEG without a frame header");
}
