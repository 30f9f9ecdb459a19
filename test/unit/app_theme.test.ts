/*
 * Compares the app's theme with the scheme that the colour library computes from the same dark
 * seed: four roles are set by the app, the others must equal the library's.
 */
import { describe, expect, it } from 'vitest';
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { AppTheme, COLOR_ROLES, type ColorRole } from '../../src/theme/app_theme';
import { tonalSpotScheme } from '../../src/theme/tonal_spot_scheme';

/**
 * A light scheme (false) at normal contrast (0).
 */
const generated = new SchemeTonalSpot(Hct.fromInt(0xff282828), false, 0);

describe('AppTheme.theme', () => {
  it.each<[ColorRole, number]>([
    ['primary', 0xff282828],
    ['onPrimary', 0xffffffff],
    ['surface', 0xffffffff],
    ['onSurface', 0xff282828],
  ])('sets %s itself', (role, expected) => {
    expect(AppTheme.theme.colorScheme[role]).toBe(expected);
  });

  it('keeps every other role of the tonal-spot scheme, as the colour library computes it', () => {
    // Comparing the whole object also catches a role that is missing or surplus in the stored
    // scheme.
    expect(tonalSpotScheme).toEqual(Object.fromEntries(COLOR_ROLES.map((role) => [role, generated[role]])));
    const { colorScheme } = AppTheme.theme;
    const replaced: readonly ColorRole[] = ['primary', 'onPrimary', 'surface', 'onSurface'];
    for (const role of COLOR_ROLES) if (!replaced.includes(role)) expect(colorScheme[role], role).toBe(generated[role]);
  });

  it('builds a new value at every read', () => {
    const first = AppTheme.theme;
    // Writes into the first value: had the getter handed out a shared object, the second read
    // would show red and a radius of 0.
    first.colorScheme.primary = 0xffff0000;
    first.filledButton.borderRadius = 0;
    const second = AppTheme.theme;
    expect(second).not.toBe(first);
    expect(second.colorScheme.primary).toBe(0xff282828);
    expect(second.filledButton.borderRadius).toBe(12);
  });
});
