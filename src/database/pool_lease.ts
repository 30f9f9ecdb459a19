// Several windows of the app share one SQLite pool on OPFS, but only one worker at a time can
// hold the pool's file handles. A Web Lock decides who holds them. The holder keeps them while
// nobody else asks, so a window on its own pays for taking them only once; a window that wants
// them says so on a broadcast channel, and the holder lets go after its current statement,
// never in the middle of a transaction.
export interface LeaseHooks {
  take(): Promise<void>;
  giveBack(): void;
  canGiveBack(): boolean;
}

const askAgainMs = 250;

export class PoolLease {
  private held = false;
  private wanted = false;
  private unlock: (() => void) | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly channel: BroadcastChannel;

  constructor(
    private readonly name: string,
    private readonly hooks: LeaseHooks,
    private readonly locks: LockManager = navigator.locks,
  ) {
    this.channel = new BroadcastChannel(name);
    this.channel.onmessage = () => {
      this.wanted = true;
      void this.enqueue(() => this.giveBackIfWanted());
    };
  }

  // Runs tasks one at a time, in the order given, each while the pool is held.
  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.enqueue(async () => {
      await this.hold();
      return task();
    });
    void this.enqueue(() => this.giveBackIfWanted());
    return result;
  }

  private enqueue<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async hold(): Promise<void> {
    if (this.held) return;
    if (!(await this.request({ ifAvailable: true }))) {
      this.channel.postMessage('want');
      // A holder that was itself still waiting when we asked might have missed it.
      const again = setInterval(() => this.channel.postMessage('want'), askAgainMs);
      try {
        await this.request({});
      } finally {
        clearInterval(again);
      }
    }
    try {
      await this.hooks.take();
    } catch (error) {
      this.unlockNow();
      throw error;
    }
    this.held = true;
  }

  private request(options: LockOptions): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.locks
        .request(this.name, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          return new Promise<void>((release) => (this.unlock = release));
        })
        .catch(reject);
    });
  }

  private giveBackIfWanted(): void {
    if (!this.held || !this.wanted || !this.hooks.canGiveBack()) return;
    this.hooks.giveBack();
    this.held = false;
    this.wanted = false;
    this.unlockNow();
  }

  private unlockNow(): void {
    this.unlock?.();
    this.unlock = undefined;
  }
}
