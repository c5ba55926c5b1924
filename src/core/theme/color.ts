/**
 * Colours travel through the app as hex strings: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise (the form
 * React Native and the web both read). Values written as 32-bit ARGB numbers are converted here only.
 */

export type HexColor = string;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** Rounds halves away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

function channel(value: number): number {
  return Math.min(255, Math.max(0, roundHalfAwayFromZero(value)));
}

function fromChannels(a: number, r: number, g: number, b: number): HexColor {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** 0xAARRGGBB → hex string. */
export function argb(value: number): HexColor {
  const v = value >>> 0;
  return fromChannels((v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff);
}

/** Hex string ("#RGB", "#RRGGBB" or "#RRGGBBAA") → 0xAARRGGBB. Throws on anything else. */
export function argbOf(color: HexColor): number {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (!m) throw new Error(`Not a hex colour: ${color}`);
  let body = m[1]!;
  if (body.length === 3) body = body.replace(/./g, (c) => c + c);
  const rgb = parseInt(body.slice(0, 6), 16);
  const a = body.length === 8 ? parseInt(body.slice(6, 8), 16) : 255;
  return ((a << 24) | rgb) >>> 0;
}

function channels(color: HexColor): [number, number, number, number] {
  const v = argbOf(color);
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/** The colour with its alpha replaced (not multiplied) by `opacity` (0..1). */
export function withAlpha(color: HexColor, opacity: number): HexColor {
  const [, r, g, b] = channels(color);
  return fromChannels(channel(Math.min(1, Math.max(0, opacity)) * 255), r, g, b);
}

/** Channel-wise linear interpolation, alpha included; t is not clamped. */
export function lerpColor(a: HexColor, b: HexColor, t: number): HexColor {
  const ca = channels(a);
  const cb = channels(b);
  const mix = (i: number) => channel(ca[i]! + (cb[i]! - ca[i]!) * t);
  return fromChannels(mix(0), mix(1), mix(2), mix(3));
}

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" as a browser's computed style writes it. */
export function cssRgb(color: HexColor): string {
  const [a, r, g, b] = channels(color);
  if (a === 255) return `rgb(${r}, ${g}, ${b})`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
