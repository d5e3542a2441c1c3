// What the navigation library's header, badge and button ask of the `color` package, on the
// colour parser the web build already carries: metro.config.js hands it to that library only,
// which spares the start-up code `color` and its conversion tables. The results are those of
// `color` for hex, named and rgb() colours (the theme's); an hsl() or hwb() text comes back
// as the same colour in rgb().
import normalizeColor from '@react-native/normalize-colors';

type Model = 'rgb' | 'hsl';

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));
const round1 = (n: number) => Number(n.toFixed(1));

function rgbToHsl([r8, g8, b8]: number[]): number[] {
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h360, s100, l100]: number[]): number[] {
  const [h, s, l] = [h360 / 360, s100 / 100, l100 / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

/** The alpha written in an rgba() or hsla() text, which the parser would round to 8 bits. */
function writtenAlpha(text: string): number | null {
  const m = /^(?:rgb|hsl)a?\(.*[,/]\s*([+-]?[\d.]+(?:e[+-]?\d+)?)(%?)\s*\)$/i.exec(text.trim());
  if (!m || text.split(/[\s,/()]+/).filter(Boolean).length < 5) return null;
  return m[2] ? parseFloat(m[1]) / 100 : parseFloat(m[1]);
}

class NavigationColor {
  private readonly model: Model;
  private readonly color: number[];
  private readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    this.color =
      model === 'hsl'
        ? [((channels[0] % 360) + 360) % 360, clamp(channels[1], 100), clamp(channels[2], 100)]
        : channels.map((c) => clamp(c, 255));
    this.valpha = clamp(alpha, 1);
  }

  private rgb(): number[] {
    return this.model === 'rgb' ? this.color : hslToRgb(this.color);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.valpha : new NavigationColor(this.model, this.color, value);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const hsl = new NavigationColor('hsl', rgbToHsl(this.rgb()), this.valpha).color;
    return new NavigationColor('hsl', [hsl[0], hsl[1], hsl[2] - hsl[2] * ratio], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb();
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [x, y, z] = new NavigationColor(this.model, this.color.map(round1), this.valpha).color;
    const a = this.valpha === 1 ? '' : `, ${this.valpha}`;
    return this.model === 'rgb'
      ? `rgb${a && 'a'}(${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}${a})`
      : `hsl${a && 'a'}(${x}, ${y}%, ${z}%${a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(text)` of the `color` package, for the methods the navigation library calls. */
export default function Color(text: string): NavigationColor {
  const packed = typeof text === 'string' ? normalizeColor(text) : null;
  if (packed == null) throw new Error('Unable to parse color from string: ' + String(text));
  const rgba = [packed >>> 24, (packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255];
  return new NavigationColor('rgb', rgba.slice(0, 3), writtenAlpha(text) ?? rgba[3] / 255);
}
