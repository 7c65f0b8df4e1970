// The mounted-only state update of the shop's screen states.

/** Runs a state update only while the state is mounted. */
export class SafeSetStateMixin {
  mounted = true;

  constructor(private readonly setState: () => void) {}

  safeSetState(fn: () => void = () => {}): void {
    if (!this.mounted) return;
    fn();
    this.setState();
  }
}
