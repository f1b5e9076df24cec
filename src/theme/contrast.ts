/** WCAG contrast of two "#RRGGBB" colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Normal text needs 4.5:1 against its background; large text (18 px, or 14 px bold) 3:1. */
export const TEXT_CONTRAST = 4.5;

/**
 * `color` as text on `background`: itself when it reads well enough, otherwise the same hue
 * moved the least (in lightness steps of 0.5 %) that reaches `minimum`: darker on a light
 * background, lighter on a dark one.
 */
export function readableText(
  color: string,
  background = '#FFFFFF',
  minimum = TEXT_CONTRAST,
): string {
  if (contrastRatio(color, background) >= minimum) return color;
  const [hue, saturation, lightness] = toHsl(color);
  if (isDark(background)) {
    for (let step = lightness; step < 1; step += 0.005) {
      const candidate = fromHsl(hue, saturation, step);
      if (contrastRatio(candidate, background) >= minimum) return candidate;
    }
    return '#FFFFFF';
  }
  for (let step = lightness; step > 0; step -= 0.005) {
    const candidate = fromHsl(hue, saturation, step);
    if (contrastRatio(candidate, background) >= minimum) return candidate;
  }
  return '#000000';
}

/** Whether white text reads better on `background` than black text does. */
export function isDark(background: string): boolean {
  return contrastRatio(background, '#FFFFFF') > contrastRatio(background, '#000000');
}

/**
 * An opaque "#RRGGBB" for `color` ("#RRGGBB", "#RRGGBBAA" or "rgba(r, g, b, a)") laid over
 * the opaque `background`.
 */
export function flatten(color: string, background: string): string {
  const rgba = color.match(/^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/);
  const [rgb, alpha] = rgba
    ? [rgba.slice(1, 4).map(Number), Number(rgba[4])]
    : [channels(color), color.length === 9 ? Number.parseInt(color.slice(7, 9), 16) / 255 : 1];
  const under = channels(background);
  return `#${rgb
    .map((c, i) =>
      Math.round(c * alpha + under[i] * (1 - alpha))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function toHsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((channel) => channel / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): string {
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const rgb =
    saturation === 0
      ? [lightness, lightness, lightness]
      : [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)];
  return `#${rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}
