import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadIcons } from '../src/widgets/icon';

// The icon set arrives as its own chunk; views under test draw with it in place.
beforeAll(() => loadIcons());

afterEach(() => {
  cleanup();
});
