// The controller of the main page's page view: the page it starts on, whether a rebuilt view
// returns to the page it showed, and jumps once a view is attached.

/** What a page view offers its controller while it is attached. */
export interface PageViewPosition {
  /** The page shown, possibly between two pages while scrolling. */
  readonly page: number;
  jumpToPage(page: number): void;
}

export class PageController {
  private position: PageViewPosition | null = null;
  private keptPage: number | null = null;
  private disposed = false;

  constructor(
    readonly initialPage: number = 0,
    readonly keepPage: boolean = true,
    readonly viewportFraction: number = 1.0,
  ) {}

  /** True while a page view is attached. */
  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The attached view's page, or none without a view. */
  get page(): number | null {
    return this.position ? this.position.page : null;
  }

  /** The page a newly attached view should start on. */
  get startPage(): number {
    return this.keepPage && this.keptPage !== null ? this.keptPage : this.initialPage;
  }

  attach(position: PageViewPosition): void {
    if (this.disposed) throw new Error("PageController was used after being disposed");
    this.position = position;
  }

  detach(position: PageViewPosition): void {
    if (this.position !== position) return;
    if (this.keepPage) this.keptPage = Math.round(position.page);
    this.position = null;
  }

  /** Jumps without animation; fails when no page view is attached. */
  jumpToPage(page: number): void {
    if (!this.position) throw new Error("PageController is not attached to a PageView: positions is empty");
    this.position.jumpToPage(page);
  }

  dispose(): void {
    this.disposed = true;
    this.position = null;
  }
}
