import type { Plugin } from 'vite';

const id = 'virtual:kit-colors.css';

interface KitColors {
  colors: Record<string, string>;
  mdColorScheme: string;
  utils: { colorThemeCSSStyles(colors: Record<string, string>, mdColorScheme: string): string };
}

// The style sheet of the kit's named colours, made by the kit itself while building: at a start
// it takes the kit some hundreds of milliseconds on a slow phone.
export function kitColors(): Plugin {
  return {
    name: 'kasvio-kit-colors',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    async load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      const { default: Framework7 } = await import('framework7/lite');
      const kit = new Framework7({ init: false }) as unknown as KitColors;
      return kit.utils.colorThemeCSSStyles(kit.colors, kit.mdColorScheme);
    },
  };
}
