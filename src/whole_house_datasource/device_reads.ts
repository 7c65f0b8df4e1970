// The reads of a whole-house device source: a page's own reads and the reloads its list changes
// start (a family switch among them) answer in any order. Each answer is applied as it comes,
// unless the answer of a read asked after it was applied already: a list read before a family
// switch never replaces the new family's. A reload tells the source's listener that the list
// changed; when the answer of a read asked after it comes first, that answer tells it instead.

/** What to do with a read's answer: nothing, apply the list, or apply it and tell it as a change. */
export type DeviceReadAnswer = "dropped" | "list" | "change";

export class DeviceReads {
  private asked = 0;
  private applied = 0;
  /** The newest reload whose change is not told yet; 0 for none. */
  private untoldReload = 0;

  constructor(private readonly log: (message: string) => void) {}

  /** Starts a read (a reload when `reload`); the returned check, called once its answer is in, says what it is for. */
  start(reload: boolean): () => DeviceReadAnswer {
    const read = ++this.asked;
    if (reload) this.untoldReload = read;
    return () => {
      if (read < this.applied) {
        this.log("a device read answered after a later one's answer was shown, dropped");
        return "dropped";
      }
      this.applied = read;
      if (this.untoldReload === 0 || read < this.untoldReload) return "list";
      this.untoldReload = 0;
      return "change";
    };
  }
}
