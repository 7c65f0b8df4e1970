// The live page's five topic tabs, its module-wide state (the selected tab and the offline
// flag, kept across openings of the page) and the tab controller that keeps tabs and pages in step.
import { unawaited } from "../../platform/errors";
import { registerResettable } from "../../platform/resettable";

/** The tabs in order; a tab's index equals its id, the label sent to the live service. */
export const tab_list: readonly { id: unknown; name: unknown }[] = [
  { id: 0, name: "精选推荐" },
  { id: 1, name: "品牌活动" },
  { id: 2, name: "场景购物" },
  { id: 3, name: "精致生活" },
  { id: 4, name: "运动健康" },
];

export const TAB_BAR_HEIGHT = 44;

/** The id of the tab at an index; 0 when it is not an integer. */
export function tabIdAt(index: number): number {
  const id = tab_list[index]?.id;
  return typeof id === "number" && Number.isInteger(id) ? id : 0;
}

interface ModuleSnapshot {
  currentLabelId: number;
  noNetwork: boolean;
}

const listeners = new Set<() => void>();
const INITIAL_SNAPSHOT: ModuleSnapshot = { currentLabelId: 0, noNetwork: false };
let snapshot = INITIAL_SNAPSHOT;
registerResettable({
  name: "live page tab and offline flag (liveModule)",
  reset: () => {
    snapshot = INITIAL_SNAPSHOT;
  },
  state: () => snapshot,
  kind: "use",
});

function update(next: Partial<ModuleSnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const listener of [...listeners]) listener();
}

export const liveModule = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): ModuleSnapshot => snapshot,
  get currentLabelId(): number {
    return snapshot.currentLabelId;
  },
  setCurrentLabelId(id: number): void {
    if (id !== snapshot.currentLabelId) update({ currentLabelId: id });
  },
  setNoNetwork(noNetwork: boolean): void {
    if (noNetwork !== snapshot.noNetwork) update({ noNetwork });
  },
  /** Back to the start-up values (tests). */
  reset(): void {
    update({ currentLabelId: 0, noNetwork: false });
  },
};

/**
 * The tab controller and the page controller in one: a chip tap or a page swipe moves the index;
 * every index change is confirmed online (the page view follows and the chip is selected) or,
 * offline, sent back to the selected chip.
 */
export class TabController {
  index = 0;
  /** The page the page view shows. */
  page = 0;
  private disposed = false;
  private readonly jumpListeners = new Set<(page: number) => void>();

  constructor(private readonly checkNetwork: () => Promise<boolean>) {}

  onJump(listener: (page: number) => void): () => void {
    this.jumpListeners.add(listener);
    return () => this.jumpListeners.delete(listener);
  }

  onTabTap = (id: number): void => {
    liveModule.setCurrentLabelId(id);
    this.setIndex(id);
  };

  /** A swipe of the page view. */
  onPageChanged = (page: number): void => {
    this.page = page;
    this.setIndex(page);
  };

  setIndex(index: number): void {
    if (index === this.index || this.disposed) return;
    this.index = index;
    unawaited(this.tabControllerListener());
  }

  private async tabControllerListener(): Promise<void> {
    const index = this.index;
    if (!(await this.checkNetwork())) {
      this.setIndex(liveModule.currentLabelId);
      return;
    }
    if (this.disposed || index !== this.index) return;
    this.jumpToPage(index);
    liveModule.setCurrentLabelId(tabIdAt(index));
  }

  jumpToPage(page: number): void {
    this.page = page;
    for (const listener of [...this.jumpListeners]) listener(page);
  }

  dispose(): void {
    this.disposed = true;
    this.jumpListeners.clear();
  }
}
