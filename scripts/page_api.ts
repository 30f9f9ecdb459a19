import type { Page } from 'playwright';

export type Calls<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (page: Page, ...args: A) => R : never };

// Calls into the API object that a test or bench page puts on its window, by name.
export function pageApi<T>(global: string): Calls<T> {
  return new Proxy({} as Calls<T>, {
    get: (_, name: string) => (page: Page, ...args: unknown[]) =>
      page.evaluate(
        ([global, name, args]) =>
          (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[global]![name]!(...args),
        [global, name, args] as const,
      ),
  });
}
