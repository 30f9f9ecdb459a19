// Writes the tonal-spot colour scheme of the app's seed colour: npx tsx scripts/generate_tonal_spot.ts
// Computing it takes the colour library a few hundred milliseconds on a slow phone, at every start.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { COLOR_ROLES, SEED } from '../src/theme/app_theme';

const file = resolve(import.meta.dirname, '../src/theme/tonal_spot_scheme.ts');
const scheme = new SchemeTonalSpot(Hct.fromInt(SEED), false, 0);
const hex = (argb: number) => `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;
const lines = COLOR_ROLES.map((role) => `  ${role}: ${hex(scheme[role])},`);
writeFileSync(
  file,
  `import type { ColorScheme } from './app_theme';

// Made by scripts/generate_tonal_spot.ts: the Material 3 tonal-spot scheme of the seed colour,
// light, standard contrast.
export const tonalSpotScheme: Readonly<ColorScheme> = {
${lines.join('\n')}
};
`,
);
console.log(`${file}: ${COLOR_ROLES.length} roles`);
