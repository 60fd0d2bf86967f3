// Runs before each unit test file of the app: after every test, what outlives a test is put
// back, so that no test sees another's fakes. The modules are loaded once the test file has set
// up its `vi.mock` calls: loaded any earlier, here, they would escape them.
import { afterEach, beforeAll } from 'vitest';

let reset = (): void => {};

beforeAll(async () => {
  const { resetServices } = await import('../platform/testing/fake_services');
  reset = resetServices;
});

afterEach(() => reset());
