/**
 * A colour packed as 0xAARRGGBB, as the style colour "rgba(r, g, b, a)". Only the low 32 bits
 * count, as in the packed form.
 */
export function argbColor(argb: number): string {
  const packed = Number.isFinite(argb) ? Math.trunc(argb) >>> 0 : 0;
  const alpha = (packed >>> 24) / 255;
  const red = (packed >>> 16) & 0xff;
  const green = (packed >>> 8) & 0xff;
  const blue = packed & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
