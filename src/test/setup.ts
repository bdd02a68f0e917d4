import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installPages } from '../page_loaders';

// Components open their pages by name, as in the app.
installPages();

afterEach(() => {
  cleanup();
});
