// Fakes of the outside world for unit tests. Each call puts more fakes in place; everything not
// faked is the real service of the faked platform. The app's test setup resets them after each
// test.
import { defaultServices, installServices, type Services } from '../services';

let fakes: Partial<Services> = {};

/** Installs `more` on top of the fakes already in place; returns the services now in use. */
export function fakeServices(more: Partial<Services>): Services {
  fakes = { ...fakes, ...more };
  return installServices({ ...defaultServices(fakes.platform), ...fakes });
}

/** Back to the real services of this device. */
export function resetServices(): void {
  fakes = {};
  installServices(defaultServices());
}
