// Runs before each unit test file of the app: after every test, what outlives a test is put
// back (the navigator's pages, the registry's controllers and frame scheduler, the screen
// metrics, the kept text widths, the services with their clock),
// so that no test sees another's.
// The modules are loaded once the test file has set up its `vi.mock` calls: loaded any earlier,
// here, they would escape them.
import { afterEach, beforeAll } from 'vitest';

let resets: (() => void)[] = [];

beforeAll(async () => {
  const [{ navigator }, { registry }, screen, textWidths, ideographs, { resetServices }] =
    await Promise.all([
      import('../navigation/navigator'),
      import('../common/registry'),
      import('../common/screen'),
      import('../drawing/text_width'),
      import('../drawing/ideograph_width'),
      import('../platform/testing/fake_services'),
    ]);
  resets = [
    // Pages first: a page that leaves takes its controllers with it.
    () => navigator.resetForTests(),
    () => registry.resetForTests(),
    () => registry.setFrameSchedulerForTests(null),
    screen.resetScreenForTests,
    resetServices,
  ];
  // A test file may stand in for the module with a mock that has no reset.
  if ('clearTextWidthsForTests' in textWidths) resets.push(textWidths.clearTextWidthsForTests);
  if ('clearIdeographWidthsForTests' in ideographs) {
    resets.push(ideographs.clearIdeographWidthsForTests);
  }
});

afterEach(() => {
  for (const reset of resets) reset();
});
