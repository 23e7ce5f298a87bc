import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadOverlays } from '../core/navigation';

// The app fetches the dialog and sheet code once its first screen is idle; tests start with it in.
await preloadOverlays();

afterEach(() => {
  cleanup();
});
