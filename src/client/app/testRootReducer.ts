// For tests of slices and selectors: the root reducer with the signed-in feature's slices in place, as
// the app's store holds it once the feature is installed.
import { signedInFeature } from '#routes/signedInFeature';
// The routing slice starts on the login page, which the navigator's tree must hold.
import './navigation';
import { createRootReducer } from './rootReducer';

export const rootReducer = createRootReducer().withFeature(signedInFeature);
