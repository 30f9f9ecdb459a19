/*
 * Turns a theme value into CSS custom properties and writes them inline on one element. The flow
 * is one way: themeProperties builds a flat map from property name to CSS text, and applyTheme
 * copies that map onto the element. The helpers above them split a packed ARGB number into
 * channels, blend two colours and format the results. No state is kept between calls.
 */
import { type Argb, COLOR_ROLES, type ThemeValue } from './app_theme';
import './theme.css';

function channels(argb: Argb): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/**
 * Bare channel list without the rgb() wrapper, so that a stylesheet can add its own alpha:
 * 0xff282828 gives "40, 40, 40".
 */
function rgbList(argb: Argb): string {
  return channels(argb).join(', ');
}

function cssColor(argb: Argb): string {
  // The unsigned shift matters: with >> an opaque colour would give a negative alpha instead of
  // 255 / 255 = 1.
  const alpha = (argb >>> 24) / 0xff;
  return alpha === 1 ? `rgb(${rgbList(argb)})` : `rgba(${rgbList(argb)}, ${alpha})`;
}

/**
 * Moves each channel linearly from one colour towards the other and ignores both alphas; the
 * result is opaque. With amount 0.05, a channel of 224 heading for 40 becomes 214.8, rounded to
 * 215.
 */
function mix(from: Argb, to: Argb, amount: number): Argb {
  const [r, g, b] = channels(from).map((value, i) => Math.round(value + (channels(to)[i] - value) * amount));
  // Bitwise OR yields a signed 32-bit number, negative once the top bit is set; >>> 0 brings it
  // back to the unsigned 0xAARRGGBB form.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * Turns onPrimaryFixed into on-primary-fixed, the spelling used in the property names.
 */
function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function px(size: number): string {
  return `${size}px`;
}

function themeProperties(theme: ThemeValue): Record<string, string> {
  const scheme = theme.colorScheme;
  // Framework7's md theme names the surface container levels 1 to 4 and adds a fifth tinted one.
  const surfaceLevels = [
    scheme.surfaceContainerLow,
    scheme.surfaceContainer,
    scheme.surfaceContainerHigh,
    scheme.surfaceContainerHighest,
    mix(scheme.surfaceContainerHighest, scheme.primary, 0.05),
  ];
  const primary = cssColor(scheme.primary);
  return {
    ...Object.fromEntries(COLOR_ROLES.map((role) => [`--f7-md-${kebab(role)}`, cssColor(scheme[role])])),
    ...Object.fromEntries(
      surfaceLevels.flatMap((level, i) => [
        [`--f7-md-surface-${i + 1}`, cssColor(level)],
        [`--f7-md-surface-${i + 1}-rgb`, rgbList(level)],
      ]),
    ),
    '--f7-md-primary-rgb': rgbList(scheme.primary),
    '--f7-md-surface-variant-rgb': rgbList(scheme.surfaceVariant),
    '--f7-md-on-surface-variant-rgb': rgbList(scheme.onSurfaceVariant),
    // Framework7 derives its pressed and hover shades 8 % of lightness away from the primary.
    '--f7-md-primary-shade': `hsl(from ${primary} h s calc(l - 8))`,
    '--f7-md-primary-tint': `hsl(from ${primary} h s calc(l + 8))`,
    '--f7-text-color': cssColor(scheme.onSurface),
    '--f7-page-bg-color': cssColor(theme.pageBackground),
    '--f7-navbar-bg-color': cssColor(theme.appBar.background),
    '--f7-navbar-text-color': cssColor(theme.appBar.foreground),
    '--f7-navbar-link-color': cssColor(theme.appBar.foreground),
    '--f7-navbar-border-color': 'transparent',
    '--f7-navbar-title-text-align': theme.appBar.centerTitle ? 'center' : 'start',
    '--f7-fab-bg-color': cssColor(theme.floatingActionButton.background),
    '--f7-fab-text-color': cssColor(theme.floatingActionButton.foreground),
    '--f7-button-fill-bg-color': cssColor(theme.filledButton.background),
    '--f7-button-fill-text-color': cssColor(theme.filledButton.foreground),
    '--kasvio-filled-button-min-height': px(theme.filledButton.minHeight),
    '--kasvio-filled-button-border-radius': px(theme.filledButton.borderRadius),
    '--f7-input-outline-border-radius': px(theme.input.borderRadius),
    '--kasvio-input-focused-border-color': cssColor(theme.input.focusedBorderColor),
    '--kasvio-input-focused-border-width': px(theme.input.focusedBorderWidth),
  };
}

// Meant for the document element: Framework7's md stylesheet derives its other variables there from
// these roles, and inline values outrank the ones it generates from its own primary colour.
export function applyTheme(theme: ThemeValue, element: HTMLElement): void {
  for (const [name, value] of Object.entries(themeProperties(theme))) {
    // Custom properties can only be set through setProperty, not by assigning to style fields. A
    // later call overwrites the same names.
    element.style.setProperty(name, value);
  }
}
