// Pictographs and emoticons, whitespace and punctuation that a player name must not hold.
const NAME_EMOJI = /[\u{1F300}-\u{1F64F}]/gu;
const NAME_MARKS = /[`~!@#$^&*()=|{}':;,[\].<>/?！￥…（）—【】‘；：”“。，、？]/g;

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** 2 for every unit above 127 and for "^", 1 for the others. */
export function utf8LengthByString(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    n += c > 127 || c === 94 ? 2 : 1;
  }
  return n;
}

export function encodeUtf8(text: string): number[] {
  return [...new TextEncoder().encode(text)];
}

export function Uint8ArrayToString(bytes: ArrayLike<number>): string {
  let s = "";
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return s;
}

export function convertArrayBufferToBase64(buffer: ArrayBuffer | ArrayLike<number>): string {
  const b = buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : buffer;
  let out = "";
  for (let i = 0; i < b.length; i += 3) {
    const n = (b[i] << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < b.length ? BASE64[(n >> 6) & 63] : "=";
    out += i + 2 < b.length ? BASE64[n & 63] : "=";
  }
  return out;
}

/** A player-typed name without pictographs, whitespace and punctuation. */
export function filterAsName(text: string | null | undefined): string {
  if (!text) return "";
  return text.replace(NAME_EMOJI, "").replace(/\s/g, "").replace(NAME_MARKS, "");
}
