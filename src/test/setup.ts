// Unit and component tests run on the in-memory platform; each test starts from fresh stand-ins.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetPlatform, setPlatformMode } from '../platform/service';

setPlatformMode('memory');

afterEach(() => {
  cleanup();
  resetPlatform();
});
