import { afterEach } from 'vitest';

// Node-environment tests (Firestore, back end) have no DOM to clean.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
