// Page tests that type and wait for replies: on a busy machine a keystroke or a lazily loaded
// page can take longer than the default waits. Imported for its effect by such tests.
import { configure } from '@testing-library/react';
import { vi } from 'vitest';

configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });
