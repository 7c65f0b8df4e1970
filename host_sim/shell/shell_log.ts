// The shell's own log lines (navigation, refusals, dev-panel results), newest last.
export class ShellLog {
  private lines: string[] = [];
  /**
   * A listener subscribed twice is held once, so either unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>();

  constructor(private readonly limit = 100) {}

  add = (line: string): void => {
    const time = new Date().toLocaleTimeString();
    // Replaces the array instead of pushing, so one already returned by snapshot stays unchanged;
    // at the default limit, a 101st line drops the oldest.
    this.lines = [...this.lines, `${time} ${line}`].slice(-this.limit);
    console.info(`[shell] ${line}`);
    for (const listener of this.listeners) listener();
  };

  snapshot = (): readonly string[] => this.lines;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
