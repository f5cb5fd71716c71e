import { describe, expect, it } from 'vitest';
import { firstChunkModules } from '../../../../scripts/first-page-texts.mjs';

// The route tree reads these before any page's chunk arrives: a component reached from one of them
// would come along with the tree.
const HEADER_OPTION_MODULES = [
  'src/client/business/carsharing/screens/routeOptions.ts',
  'src/client/business/carsharing/tripSupport/refuelWorkflow/options.ts',
  'src/client/business/carsharing/tripSupport/routeOptions.ts',
  'src/client/business/profile/routeOptions.ts',
  'src/client/business/profile/servicePageOptions.ts',
  'src/client/business/profile/payment/routeOptions.ts',
  'src/client/business/login/pageOptions.ts',
  'src/client/business/login/signup/routes.ts',
];

describe('the header options of the route tree', () => {
  it.each(HEADER_OPTION_MODULES)('%s reaches no component through its static imports', (module) => {
    expect(firstChunkModules(module).filter((file) => file.endsWith('.tsx'))).toEqual([]);
  });
});
