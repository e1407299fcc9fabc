/** Counts of API requests, keyed "<METHOD> <path without query>". */
export class RequestStats {
  private counts = new Map<string, number>();

  count(method: string, url: string): void {
    const key = `${method} ${url.split('?')[0]}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  snapshot(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  clear(): void {
    this.counts.clear();
  }
}
