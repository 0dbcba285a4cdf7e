/**
 * Keeps files in the order given: the first ones one after the other, so that nothing competes
 * with what is needed next, then a few at a time. A new order replaces whatever the last one
 * still had waiting.
 */
export class KeepQueue {
  private waiting: string[] = [];
  private order = 0;
  private readonly workers = new Set<Promise<void>>();

  constructor(
    private readonly keepOne: (url: string) => Promise<unknown>,
    private readonly atOnce = 3,
    private readonly alone = 1,
  ) {}

  /** Settles once this order's files have all been tried (or a newer order took over). */
  async keep(urls: readonly string[]): Promise<void> {
    const order = ++this.order;
    this.waiting = [];
    for (const url of urls.slice(0, this.alone)) {
      await this.keepOne(url).catch(() => {});
      if (order !== this.order) return;
    }
    this.waiting = urls.slice(this.alone);
    while (this.workers.size < this.atOnce && this.waiting.length > 0) {
      const worker = this.work().finally(() => this.workers.delete(worker));
      this.workers.add(worker);
    }
    await Promise.all(this.workers);
  }

  private async work(): Promise<void> {
    for (let url = this.waiting.shift(); url !== undefined; url = this.waiting.shift()) {
      await this.keepOne(url).catch(() => {});
    }
  }
}
