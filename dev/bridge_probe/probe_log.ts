// The probe's visible log: one line of text per entry, grouped by topic for the browser tests.

export type ProbeTopic = "log" | "storage" | "message" | "nav" | "back" | "device" | "cloud" | "page" | "error";

export interface ProbeEntry {
  readonly id: number;
  readonly topic: ProbeTopic;
  readonly text: string;
}

export class ProbeLog {
  private entries: readonly ProbeEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  add(topic: ProbeTopic, text: string): void {
    this.entries = [...this.entries, { id: this.nextId++, topic, text }];
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly ProbeEntry[] => this.entries;
}
