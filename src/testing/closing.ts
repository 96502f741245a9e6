import { onTestFinished } from 'vitest';
import type { Controller } from '../platform/Controller';

/** Closes the controller when the running test ends, unless the test closed it itself. */
export function closedAfterTest<C extends Controller>(c: C): C {
  onTestFinished(() => {
    if (!c.isClosed) c.onClose();
  });
  return c;
}
