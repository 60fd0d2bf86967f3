/*
 * Checks that a page controller keeps its page with or without a view and reports real changes
 * synchronously. A fake view logs its calls in order and reads the controller's page inside the
 * handler, so one log shows both the sequence and the state at that moment. A view has to be
 * attached before the move it is to record.
 */
import { describe, expect, it } from 'vitest';
import { PageController, type PageViewHandle } from './page_controller';

function fakeView(controller: PageController): PageViewHandle & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    showPage: (index) => log.push(`show ${index}`),
    // A real handler reads the controller while it runs, so record what it sees then.
    onPageChanged: (index) => log.push(`changed ${index} page=${controller.page}`),
  };
}

describe('PageController', () => {
  it('moves the view and reports the change from inside jumpToPage', () => {
    const controller = new PageController();
    const view = fakeView(controller);
    controller.attach(view);
    controller.jumpToPage(2);
    expect(view.log).toEqual(['show 2', 'changed 2 page=2']);
    expect(controller.page).toBe(2);
  });

  it('reports nothing when the page does not change', () => {
    const controller = new PageController(1);
    const view = fakeView(controller);
    controller.attach(view);
    controller.jumpToPage(1);
    controller.viewSettledAt(1);
    // The jump to page 1 still calls `showPage`, but the index equals the stored page, so the
    // handler stays silent.
    expect(view.log).toEqual(['show 1']);
  });

  it('keeps the page without a view, and a stale view cannot detach the new one', () => {
    const controller = new PageController();
    controller.jumpToPage(3);
    expect(controller.page).toBe(3);

    const oldView = fakeView(controller);
    const newView = fakeView(controller);
    controller.attach(oldView);
    controller.attach(newView);
    // `newView` has replaced `oldView`, so this detach is ignored and the move from 3 to 0 reaches
    // `newView`.
    controller.detach(oldView);
    controller.viewSettledAt(0);
    expect(newView.log).toEqual(['changed 0 page=0']);
    expect(oldView.log).toEqual([]);
  });
});
