import { tonalSpotScheme } from './tonal_spot_scheme';

// A colour as a 32-bit ARGB value: 0xAARRGGBB.
export type Argb = number;

// The seed of the colour scheme, and the app's dark colour.
export const SEED: Argb = 0xff282828;
const DARK: Argb = SEED;
const WHITE: Argb = 0xffffffff;

// The Material 3 colour roles, named as the colour library names its scheme getters.
export const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceTint',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const;

export type ColorRole = (typeof COLOR_ROLES)[number];
export type ColorScheme = Record<ColorRole, Argb>;

export interface ThemeValue {
  colorScheme: ColorScheme;
  pageBackground: Argb;
  appBar: {
    background: Argb;
    foreground: Argb;
    // Flat bar: no shadow and no divider.
    elevation: 0;
    centerTitle: boolean;
  };
  floatingActionButton: { background: Argb; foreground: Argb };
  filledButton: {
    background: Argb;
    foreground: Argb;
    // Spans the available width.
    fullWidth: true;
    minHeight: number;
    borderRadius: number;
  };
  // Outlined fields; the unfocused outline keeps the toolkit's colour and width.
  input: {
    borderRadius: number;
    focusedBorderWidth: number;
    focusedBorderColor: Argb;
  };
}

function colorScheme(): ColorScheme {
  // A seed without chroma comes out teal; the four roles the app shows most keep the brand's dark and white.
  return { ...tonalSpotScheme, primary: DARK, onPrimary: WHITE, surface: WHITE, onSurface: DARK };
}

// Dark 0xFF282828 on white, light only.
export abstract class AppTheme {
  // Built anew at every read so that no caller can change what another one gets.
  static get theme(): ThemeValue {
    return {
      colorScheme: colorScheme(),
      pageBackground: WHITE,
      appBar: { background: DARK, foreground: WHITE, elevation: 0, centerTitle: true },
      floatingActionButton: { background: DARK, foreground: WHITE },
      filledButton: { background: DARK, foreground: WHITE, fullWidth: true, minHeight: 48, borderRadius: 12 },
      input: { borderRadius: 12, focusedBorderWidth: 2, focusedBorderColor: DARK },
    };
  }
}
