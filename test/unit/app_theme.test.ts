import { describe, expect, it } from 'vitest';
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { AppTheme, type ColorRole } from '../../src/theme/app_theme';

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

  it.each<ColorRole>([
    'primaryContainer',
    'secondary',
    'secondaryContainer',
    'tertiary',
    'error',
    'outline',
    'surfaceVariant',
    'onSurfaceVariant',
    'surfaceContainerHighest',
    'inverseSurface',
  ])('keeps the tonal-spot %s', (role) => {
    expect(AppTheme.theme.colorScheme[role]).toBe(generated[role]);
  });

  it('builds a new value at every read', () => {
    const first = AppTheme.theme;
    first.colorScheme.primary = 0xffff0000;
    first.filledButton.borderRadius = 0;
    const second = AppTheme.theme;
    expect(second).not.toBe(first);
    expect(second.colorScheme.primary).toBe(0xff282828);
    expect(second.filledButton.borderRadius).toBe(12);
  });
});
