// The features that load after the first page, and how a store gets them.
import { START_BOOKING_PROCESS } from '../business/carsharing/boot';
import { loadEnglishTexts } from '../i18n/tables';
import { lazyModule } from '../lib/lazyModule';
import type { SignedInFeature } from '../routes/signedInFeature';
import { installFeature } from './installFeature';
import { navigator } from './navigation';

/**
 * The signed-in customer's feature: the car-sharing slices and the signed-in pages. Their headers name
 * texts beyond the first pages': the whole English table comes with it.
 */
export const loadSignedInFeature = lazyModule(() =>
  Promise.all([import('../routes/signedInFeature'), loadEnglishTexts()]).then(
    ([{ signedInFeature }]) => signedInFeature,
  ),
);

// The action namespaces of the car-sharing slices, whose reducers and middleware come with the feature.
const SIGNED_IN_ACTION_NAMESPACES = [
  'booking:',
  'carsharing:',
  'carsharing-station:',
  'missing-information:',
];

/** Whether the booking gate holds an action of this type until the signed-in feature is installed. */
export const heldForSignedIn = (type: string): boolean =>
  type === START_BOOKING_PROCESS ||
  SIGNED_IN_ACTION_NAMESPACES.some((namespace) => type.startsWith(namespace));

/**
 * The signed-in feature, installed into the store: at once when it has arrived (the caller goes on in
 * the same step), else once it is fetched (a failed fetch is tried again on the next call).
 */
export function signedInFeatureOf(
  store: Parameters<typeof installFeature>[0],
): () => SignedInFeature | Promise<SignedInFeature> {
  const install = (feature: SignedInFeature) => {
    installFeature(store, navigator, feature);
    return feature;
  };
  return () => {
    const arrived = loadSignedInFeature.loaded();
    return arrived ? install(arrived) : loadSignedInFeature().then(install);
  };
}
