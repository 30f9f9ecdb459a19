import type { Plugin } from 'vite';

// Everything the app runs and shows comes from its own origin: the one exception is blob: for
// photos read from the device. The kit's icon font is built into its stylesheet as data:, and
// the kit and React write style elements and attributes of their own.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

// In the built pages only: the dev server's hot reload needs inline scripts.
export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'kasvio-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
