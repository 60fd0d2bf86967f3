// The controller of the weather tab's horizontal page view. It outlives the view (the tab is
// rebuilt, the page is kept) and lets the weather-tab controller move the view.

/** What a page view gives its controller when it attaches. */
export interface PageViewHandle {
  /** Shows the page at once, without animation. */
  showPage(index: number): void;
  /** The view's page-change handler. */
  onPageChanged(index: number): void;
}

export class PageController {
  private _page: number;
  private _view: PageViewHandle | undefined;

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  /** The index of the page in the centre of the view. */
  get page(): number {
    return this._page;
  }

  get hasView(): boolean {
    return this._view !== undefined;
  }

  /** A view attaches when it is shown; it should start at `page`. */
  attach(view: PageViewHandle): void {
    this._view = view;
  }

  /** Only the attached view detaches itself; a newer view stays attached. */
  detach(view?: PageViewHandle): void {
    if (view === undefined || view === this._view) this._view = undefined;
  }

  /**
   * Moves to `index` without animation. Like a scroll view does, the page change is reported to
   * the view's handler at once, from inside this call. Without a view only `page` changes, and the
   * next view starts there.
   */
  jumpToPage(index: number): void {
    const view = this._view;
    view?.showPage(index);
    this._settle(index, view);
  }

  /**
   * Sets the page without moving a view or reporting a change: for a list that shrank to one
   * page or none, where the view is rebuilt at that page anyway.
   */
  resetPage(index: number): void {
    this._page = index;
  }

  /** The view reports where a user's scroll has come to rest. */
  viewSettledAt(index: number): void {
    this._settle(index, this._view);
  }

  private _settle(index: number, view: PageViewHandle | undefined): void {
    if (index === this._page) return;
    this._page = index;
    view?.onPageChanged(index);
  }
}
