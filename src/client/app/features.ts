// The features that load after the first page, and how a store gets them.
import { SIGNED_IN_ACTION_TYPES } from '#business/carsharing/boot';
import { loadEnglishTexts } from '#i18n/tables';
import { lazyModule } from '#lib/lazyModule';
import type { SignedInFeature } from '#routes/signedInFeature';
import { installFeature } from './installFeature';
import { navigator } from './navigation';

/**
 * The signed-in customer's feature: the car-sharing slices and the signed-in pages. Their headers name
 * texts beyond the first pages': the whole English table comes with it.
 */
export const loadSignedInFeature = lazyModule(() =>
  Promise.all([import('#routes/signedInFeature'), loadEnglishTexts()]).then(
    ([{ signedInFeature }]) => signedInFeature,
  ),
);

/**
 * Whether the booking gate holds an action of this type until the signed-in feature is installed: the
 * types the feature's slices declare, whose reducers and middleware come with it.
 */
export const heldForSignedIn = (type: string): boolean => SIGNED_IN_ACTION_TYPES.has(type);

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
