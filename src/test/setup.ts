import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadOverlays } from '../core/navigation';

// The app fetches the dialog and sheet code once its first screen is idle; tests start with it in.
await preloadOverlays();

// A busy machine (CI runs many files at once) can take longer than a second to reach a frame.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
