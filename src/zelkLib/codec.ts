// The library's text codec `b64`: a UTF-8 pass, then six bits a symbol over an alphabet of the
// library's own. The remote log sends its lines through `encode`, unescaped inside a page address,
// so every symbol is one a query value keeps as it is (letters, digits, "-", "_" and ".").
// A receiver decodes with the same alphabet and the same UTF-8 pass: each 16-bit unit is encoded on
// its own, so a character outside the basic plane travels as two three-byte groups.

/** Positions 0-63: the symbols of the six-bit values; position 64: the filler of a missing value. */
export const CODEC_ALPHABET = "GH6A8zngTPEI_ZbNfaUjBs1xc-QWpm2kD9KVFiCdM07y4eRlvYOt3qhw5rXSJouL.";
const FILLER = 64;

export interface TextCodec {
  readonly _keyStr: string;
  encode(text: string): string;
  decode(encoded: string): string;
  _utf8_encode(text: string): string;
  _utf8_decode(text: string): string;
}

export function createCodec(): TextCodec {
  return {
    _keyStr: CODEC_ALPHABET,

    encode(text) {
      const bytes = this._utf8_encode(String(text));
      let out = "";
      for (let i = 0; i < bytes.length; i += 3) {
        const c1 = bytes.charCodeAt(i);
        const has2 = i + 1 < bytes.length;
        const has3 = i + 2 < bytes.length;
        const c2 = has2 ? bytes.charCodeAt(i + 1) : 0;
        const c3 = has3 ? bytes.charCodeAt(i + 2) : 0;
        const s1 = c1 >> 2;
        const s2 = ((c1 & 3) << 4) | (c2 >> 4);
        const s3 = has2 ? ((c2 & 15) << 2) | (c3 >> 6) : FILLER;
        const s4 = has3 ? c3 & 63 : FILLER;
        out +=
          this._keyStr.charAt(s1) +
          this._keyStr.charAt(s2) +
          this._keyStr.charAt(s3) +
          this._keyStr.charAt(s4);
      }
      return out;
    },

    decode(encoded) {
      const symbols = [...String(encoded)].filter((symbol) => this._keyStr.includes(symbol)).join("");
      const value = (position: number) =>
        position < symbols.length ? this._keyStr.indexOf(symbols[position]!) : 0;
      let bytes = "";
      for (let i = 0; i < symbols.length; i += 4) {
        const [e1, e2, e3, e4] = [value(i), value(i + 1), value(i + 2), value(i + 3)];
        bytes += String.fromCharCode((e1 << 2) | (e2 >> 4));
        if (e3 !== FILLER) bytes += String.fromCharCode(((e2 & 15) << 4) | (e3 >> 2));
        if (e4 !== FILLER) bytes += String.fromCharCode(((e3 & 3) << 6) | e4);
      }
      return this._utf8_decode(bytes);
    },

    _utf8_encode(text) {
      const lines = text.replace(/\r\n/g, "\n");
      let out = "";
      for (let i = 0; i < lines.length; i++) {
        const unit = lines.charCodeAt(i);
        if (unit < 128) {
          out += String.fromCharCode(unit);
        } else if (unit < 2048) {
          out += String.fromCharCode((unit >> 6) | 192, (unit & 63) | 128);
        } else {
          out += String.fromCharCode((unit >> 12) | 224, ((unit >> 6) & 63) | 128, (unit & 63) | 128);
        }
      }
      return out;
    },

    _utf8_decode(text) {
      // A code past the end counts as 0.
      const code = (position: number) => (position < text.length ? text.charCodeAt(position) : 0);
      let out = "";
      let i = 0;
      while (i < text.length) {
        const c = code(i);
        if (c < 128) {
          out += String.fromCharCode(c);
          i += 1;
        } else if (c >= 192 && c < 224) {
          out += String.fromCharCode(((c & 31) << 6) | (code(i + 1) & 63));
          i += 2;
        } else {
          out += String.fromCharCode(((c & 15) << 12) | ((code(i + 1) & 63) << 6) | (code(i + 2) & 63));
          i += 3;
        }
      }
      return out;
    },
  };
}
