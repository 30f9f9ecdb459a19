import type { Plugin, Rollup } from 'vite';

// The entries load the screens' code by dynamic imports, after the store has set out; each page
// still names those files up front (by the modules they start from), so that the browser fetches
// and compiles them meanwhile, and links their style sheets, which the import would otherwise wait
// for. Preloading runs nothing.
export function preloadDynamicImports(modulesByPage: Record<string, readonly string[]>): Plugin {
  return {
    name: 'kasvio-preload-dynamic-imports',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle }) {
        const modules = modulesByPage[path.replace(/^\//, '')];
        if (!modules || !bundle) return [];
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
        const files = new Set<string>();
        // After what a chunk imports, as the build orders the style sheets of a page's own entry.
        const styles = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          const chunk = bundle[file] as Rollup.OutputChunk;
          for (const imported of chunk.imports) visit(imported);
          for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
        };
        for (const module of modules) {
          const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
          if (!start) throw new Error(`No chunk starts at ${module} in the build of ${path}`);
          visit(start.fileName);
        }
        const linked = (file: string) => html.includes(`"/${file}"`);
        return [
          ...[...files].filter((file) => !linked(file)).map((file) => ({ rel: 'modulepreload', crossorigin: true, href: `/${file}` })),
          ...[...styles].filter((file) => !linked(file)).map((file) => ({ rel: 'stylesheet', crossorigin: true, href: `/${file}` })),
        ].map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
      },
    },
  };
}
