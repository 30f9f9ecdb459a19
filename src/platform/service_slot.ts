// Holds the one registered implementation of a platform service; using it before registration fails loudly.
export class ServiceSlot<T> {
  private impl: T | undefined;

  constructor(readonly name: string) {}

  register(impl: T): void {
    this.impl = impl;
  }

  get(): T {
    if (this.impl === undefined) throw new Error(`Platform service "${this.name}" is not registered`);
    return this.impl;
  }
}

export interface Registration {
  name: string;
  register: () => void;
}

// Each service registers on its own: one failure is logged and the rest still register.
export function registerEach(registrations: Registration[], log: (line: string) => void = console.debug): void {
  for (const { name, register } of registrations) {
    try {
      register();
    } catch (error) {
      log(`Failed to register platform service ${name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
