import type { Plugin, Rollup } from 'vite';

// The entries load the screens' code by dynamic imports, after the store has set out; each page
// still names those files up front (by the modules they start from), so that the browser fetches
// and compiles them meanwhile. Preloading runs nothing.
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
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const imported of (bundle[file] as Rollup.OutputChunk).imports) visit(imported);
        };
        for (const module of modules) {
          const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
          if (!start) throw new Error(`No chunk starts at ${module} in the build of ${path}`);
          visit(start.fileName);
        }
        return [...files]
          .filter((file) => !html.includes(`"/${file}"`))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}
