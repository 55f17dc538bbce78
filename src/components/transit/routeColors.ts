// How routes are coloured and pictured everywhere: the feed's colour as a colour text, the theme colour and icon of
// a route type with the tenant's fallbacks, and the lighter shade of the part of a line already travelled.
import { TenantConfig } from '@/core/config/TenantConfig';
import { settingDefaults } from '@/core/config/tenantDefaults';
import { hasToken, theme, type ColorToken } from '@/components/design/theme/theme';
import { RouteType, RouteTypeExtended, type RouteTypeValue } from '@/state/transport/routeTypes';

/** A feed colour ("FF0000") as a colour text ("#FF0000"); null for nothing. */
export function getColorFromText(text?: string | null): string | null {
  if (!text) return null;
  return text.startsWith('#') ? text : `#${text}`;
}

/** The theme colour name of a route type, or the tenant's default for any type not recognised here. */
export function getRouteColor(type?: RouteTypeValue | number | null): string {
  switch (type) {
    case RouteType.Ferry:
    case RouteTypeExtended.FerryService:
      return 'primary';
    case RouteType.Bus:
    case RouteTypeExtended.BusService:
      return 'route';
    case RouteType.Tram:
    case RouteTypeExtended.TramService:
      return 'warning';
    default:
      return TenantConfig.DEFAULT_TRANSPORT_COLOR || settingDefaults.DEFAULT_TRANSPORT_COLOR;
  }
}

/** The icon-font glyph of a route type, or the tenant's default transport icon. */
export function getRouteIcon(type?: RouteTypeValue | number | null): string {
  switch (type) {
    case RouteType.Bus:
    case RouteTypeExtended.BusService:
      return 'bus-simple';
    case RouteType.Tram:
    case RouteTypeExtended.TramService:
      return 'train';
    case RouteType.Ferry:
    case RouteTypeExtended.FerryService:
      return 'ship';
    default:
      return TenantConfig.DEFAULT_TRANSPORT_ICON || settingDefaults.DEFAULT_TRANSPORT_ICON;
  }
}

/** A colour text for drawing: the theme colour of that name if there is one, else the text itself. */
export function resolveColor(text: string): string {
  return hasToken(theme.colors, text) ? theme.colors[text as ColorToken] : text;
}

/** The colour of a route's vehicle tile and line: its stored colour, else the colour of its type. */
export function routeColorOf(color: string | null | undefined, type?: RouteTypeValue | number | null): string {
  if (color && hasToken(theme.colors, color)) return theme.colors[color as ColorToken];
  const fromText = getColorFromText(color);
  if (fromText) return fromText;
  return resolveColor(getRouteColor(type));
}

/**
 * The lightest a travelled part is made, in per cent of HSL lightness, unless the route's own colour is lighter:
 * without it the dark shades just under 20 % jumped to white and vanished on a light map.
 */
export const MAX_PASSED_LIGHTNESS = 75;

/**
 * The lightest colour, in per cent of HSL lightness, that the cap still lightens by 10 points or more; a lighter
 * one would look the same travelled as ahead.
 */
const MAX_LIGHTENED = MAX_PASSED_LIGHTNESS - 10;

/**
 * The lighter shade of a colour for the part of a line already travelled, as "#RRGGBB". A colour too light to be
 * lightened visibly (above 65 %, the default tram colour among them) is greyed instead: a fifth of its saturation
 * and 10 points darker, so the travelled part still differs from the part ahead.
 */
export function getPassedRouteColor(colour: string): string {
  const rgb = parseColour(colour);
  if (!rgb) return colour;
  const [h, s, l] = rgbToHsl(rgb);
  const lightness = l * 100;
  const ratio = lightness < 20 ? 0.3 * lightness : 0.4;
  const raised = Math.min(lightness + lightness * ratio, Math.max(lightness, MAX_PASSED_LIGHTNESS), 100);
  if (lightness <= MAX_LIGHTENED) return toHex(hslToRgb(h, s, raised / 100));
  return toHex(hslToRgb(h, s * 0.2, Math.max(0, lightness - 10) / 100));
}

type Rgb = [number, number, number];

const NAMED: Record<string, Rgb> = { white: [255, 255, 255], black: [0, 0, 0] };

function parseColour(text: string): Rgb | undefined {
  const value = resolveColor(text).trim().toLowerCase();
  if (NAMED[value]) return NAMED[value];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(value);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])].map((c) => Math.min(255, c)) as Rgb;
  return undefined;
}

function rgbToHsl([r, g, b]: Rgb): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l, l, l].map((c) => Math.round(c * 255)) as Rgb;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((c) => Math.round(c * 255)) as Rgb;
}

function toHex(rgb: Rgb): string {
  return `#${rgb.map((c) => Math.max(0, Math.min(255, c)).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
