// Everything the app fetches after the first page, by name: the modules each late load's import()
// fetches and the file whose loader does it. Plain data, read by the build (the login page's prefetch
// list) and by later.test.ts, which checks it against every import() of the sources, both ways.
// A new import() belongs here; docs/loading.md tells which primitive loads it.

export interface LateLoad {
  /** What arrives, in a few words. */
  name: string;
  /** The file that holds the loader (its lazyModule, lazyPage, branch table or import()). */
  loader: string;
  /** The modules the loader fetches, from the project's root (a package's module by its own name). */
  modules: readonly string[];
  /** Started as soon as the first page is on the screen (app/later.ts holds the loaders). */
  afterFirstPage?: true;
  /**
   * Fetched by the login page once it is idle, with everything they import, so that a customer who
   * signs in finds them in the browser's cache.
   */
  prefetch?: true;
}

export const LATER = [
  // What signing in brings, in the order the search page needs it: the map engine and the offline atlas,
  // the search page with its preparations, the signed-in feature (the car-sharing slices and the signed-in
  // route tables), the profile and accounts it fetches, and the search page's first requests.
  {
    name: 'map engine and the offline atlas',
    loader: 'src/platform/map-view/load.ts',
    modules: ['src/platform/map-view/engine.ts', 'src/platform/map-view/baseStyle.ts'],
    prefetch: true,
  },
  {
    name: 'search page and booking preparations',
    loader: 'src/client/routes/booking.ts',
    modules: [
      'src/client/business/carsharing/operations/preparation/flows.ts',
      'src/client/business/search/pages.ts',
    ],
    prefetch: true,
  },
  {
    name: 'signed-in feature',
    afterFirstPage: true,
    loader: 'src/client/app/features.ts',
    modules: ['src/client/routes/signedInFeature.ts'],
    prefetch: true,
  },
  {
    name: "signed-in customer's first requests",
    loader: 'src/client/business/login/connection.ts',
    modules: [
      'src/client/business/user/profile.ts',
      'src/client/business/user/accounts.ts',
      'src/client/business/carsharing/operations/bookingsList/operations.ts',
    ],
    prefetch: true,
  },
  {
    name: "search page's availabilities and benefit balance",
    loader: 'src/client/business/carsharing/state/middleware.ts',
    modules: [
      'src/client/business/carsharing/operations/availability/search.ts',
      'src/client/business/carsharing/operations/catalogue/operations.ts',
    ],
    prefetch: true,
  },
  {
    // The search map's readiness and the sign-in's booking checks start them: on the way to the map.
    name: 'car-sharing operations the watchers start',
    loader: 'src/client/app/sagas/watchers.ts',
    modules: ['src/client/business/carsharing/operations/flows.ts'],
    prefetch: true,
  },
  // The other branches' pages and preparations, fetched when one of their pages first shows.
  {
    name: 'bookings list, booking, trip support and refuel pages',
    loader: 'src/client/routes/booking.ts',
    modules: [
      'src/client/business/carsharing/screens/bookingList/index.tsx',
      'src/client/business/carsharing/screens/bookingPages.ts',
      'src/client/business/carsharing/tripSupport/tripSupportPages.ts',
      'src/client/business/carsharing/tripSupport/refuelPages.ts',
    ],
  },
  {
    name: 'sign-in and sign-up pages',
    loader: 'src/client/routes/notConnected.tsx',
    modules: [
      'src/client/business/login/signInPages.ts',
      'src/client/business/login/signupPages.ts',
      'src/client/business/carsharing/operations/preparation/flows.ts',
    ],
  },
  {
    name: 'profile pages and their preparations',
    loader: 'src/client/routes/profile.ts',
    modules: [
      'src/client/business/profile/preparation.ts',
      'src/client/business/profile/payment/preparation.ts',
      'src/client/business/profile/paymentPages.ts',
    ],
  },
  {
    name: "profile branch's pages",
    loader: 'src/client/business/profile/branch.tsx',
    modules: ['src/client/business/profile/profilePages.ts'],
  },
  // Libraries and engines.
  {
    name: 'date library',
    afterFirstPage: true,
    loader: 'src/client/lib/dates/lazy.ts',
    modules: [
      'src/client/lib/dates/index.ts',
      'moment/dist/locale/fr',
      'moment/dist/locale/de',
      'moment/dist/locale/nl',
      'moment/dist/locale/it',
    ],
  },
  {
    name: 'translation engine',
    afterFirstPage: true,
    loader: 'src/client/i18n/engine.ts',
    modules: ['src/client/i18n/i18nextEngine.ts'],
  },
  {
    name: 'English texts',
    afterFirstPage: true,
    loader: 'src/client/i18n/tables/index.ts',
    modules: ['src/client/i18n/tables/en_US.json'],
  },
  {
    name: "other languages' texts",
    loader: 'src/client/i18n/tables/index.ts',
    modules: [
      'src/client/i18n/tables/fr_FR.json',
      'src/client/i18n/tables/de_DE.json',
      'src/client/i18n/tables/nl_NL.json',
      'src/client/i18n/tables/it_IT.json',
    ],
  },
  {
    name: 'sign-in flows',
    afterFirstPage: true,
    loader: 'src/client/network/oauth/lazy.ts',
    modules: ['src/client/network/oauth/identityFlows.ts'],
  },
  {
    name: 'query writer',
    afterFirstPage: true,
    loader: 'src/client/network/url.ts',
    modules: ['src/client/network/queryEncoding.ts'],
  },
  {
    name: 'file download',
    loader: 'src/client/network/download.ts',
    modules: ['src/client/network/fetchBlob.ts'],
  },
  // The app's own later parts.
  { name: "browser tests' hooks", loader: 'src/main.tsx', modules: ['src/client/app/e2eHooks.ts'] },
  {
    name: 'device set-up',
    loader: 'src/client/app/index.tsx',
    modules: ['src/client/app/deviceSetup.ts'],
  },
  {
    name: 'marketing attributions',
    loader: 'src/client/app/deviceSetup.ts',
    modules: ['src/client/native/attribution/enableMarketingAttributions.ts'],
  },
  { name: 'side menu', loader: 'src/client/app/Root.tsx', modules: ['src/client/app/menu/index.ts'] },
  {
    name: 'app version notice',
    loader: 'src/client/app/appVersion/AppVersionBootstrap.tsx',
    modules: ['src/client/app/appVersion/NotifyAppVersion.tsx'],
  },
  {
    name: 'app version rules',
    loader: 'src/client/app/appVersion/status.ts',
    modules: ['src/client/app/appVersion/versionRules.ts'],
  },
  {
    name: 'technical maintenance page',
    loader: 'src/client/app/technicalMaintenance/TechnicalMaintenance.tsx',
    modules: ['src/client/ui/components/technicalMaintenance/TechnicalMaintenanceScreen.tsx'],
  },
  {
    name: "technical maintenance page's pictures",
    loader: 'src/client/ui/components/technicalMaintenance/TechnicalMaintenanceScreen.tsx',
    modules: ['src/client/ui/components/technicalMaintenance/pictures.tsx'],
  },
  {
    name: 'return from a card check, or its card form given up after a restart during the bank page',
    loader: 'src/client/app/threeDSecure.ts',
    modules: ['src/client/app/threeDSecureReturn.ts', 'src/client/business/payment/meanOfPayment.ts'],
  },
  {
    name: "card check's follow-ups",
    loader: 'src/client/app/threeDSecureReturn.ts',
    modules: [
      'src/client/business/payment/meanOfPayment.ts',
      'src/client/app/linkQuery.ts',
      'src/client/business/carsharing/operations/creation/bankReturn.ts',
    ],
  },
  // Domain operations that flows and notifications start.
  {
    name: 'rating flows',
    loader: 'src/client/business/carsharing/operations/rating/foreground.ts',
    modules: ['src/client/business/carsharing/operations/rating/flows.ts'],
  },
  {
    name: 'refuel operations',
    loader: 'src/client/business/carsharing/tripSupport/refuelWorkflow/options.ts',
    modules: ['src/client/business/carsharing/tripSupport/refuel/operations.ts'],
  },
  {
    name: 'login form validation',
    afterFirstPage: true,
    loader: 'src/client/business/login/loginValidator.ts',
    modules: ['src/client/business/login/validation.ts'],
  },
  {
    name: 'consent synchronisation',
    loader: 'src/client/app/sagas/consentSynchronisation.ts',
    modules: ['src/client/business/user/profile.ts'],
  },
  {
    name: 'notification handlers',
    afterFirstPage: true,
    loader: 'src/client/app/sagas/notifications.ts',
    modules: ['src/client/app/sagas/notificationHandlers.ts'],
  },
  {
    name: "notification handlers' operations",
    loader: 'src/client/app/sagas/notificationHandlers.ts',
    modules: [
      'src/client/business/user/profileNavigation.ts',
      'src/client/business/carsharing/operations/searchMap/flows.ts',
    ],
  },

  // Native services and kit views drawn on first use.
  {
    name: 'geocoder',
    afterFirstPage: true,
    loader: 'src/client/native/geolocation/appGeocoder.ts',
    modules: ['src/client/native/geolocation/geocoder.ts'],
  },
  {
    name: 'permission requests',
    afterFirstPage: true,
    loader: 'src/client/native/permissions/index.ts',
    modules: ['src/client/native/permissions/permissions.ts'],
  },
  {
    name: 'state file writer',
    afterFirstPage: true,
    loader: 'src/client/native/state-flasher/middleware.ts',
    modules: ['src/client/native/state-flasher/serialise.ts'],
  },
  {
    name: 'analytics client',
    afterFirstPage: true,
    loader: 'src/client/native/tracking/lazyClient.ts',
    modules: ['src/client/native/tracking/client.ts'],
  },
  {
    name: 'success drawings',
    afterFirstPage: true,
    loader: 'src/client/icons/success/deferred.tsx',
    modules: ['src/client/icons/success/index.tsx'],
  },
  {
    name: 'image view',
    afterFirstPage: true,
    loader: 'src/client/ui/components/image/DeferredImage.tsx',
    modules: ['src/client/ui/components/image/imageView.ts'],
  },
  {
    name: 'modal view',
    afterFirstPage: true,
    loader: 'src/client/ui/components/modal/deferredModal.tsx',
    modules: ['src/client/ui/components/modal/platformModal.ts'],
  },
  {
    name: 'alert dialog',
    afterFirstPage: true,
    loader: 'src/platform/alert/browser.ts',
    modules: ['src/platform/alert/drawing.ts'],
  },
  {
    name: 'consent notice',
    loader: 'src/platform/consent/browser.ts',
    modules: ['src/platform/consent/notice.ts'],
  },
  {
    name: 'in-app browser sheet',
    loader: 'src/platform/in-app-browser/browser.ts',
    modules: ['src/platform/in-app-browser/sheet.ts'],
  },
] as const satisfies readonly LateLoad[];

/** The names of the loads started as soon as the first page is on the screen. */
export type AfterFirstPage = Extract<(typeof LATER)[number], { afterFirstPage: true }>['name'];

/** What the login page fetches once idle, in the registry's order, each module once. */
export const prefetchedModules = (): string[] => [
  ...new Set((LATER as readonly LateLoad[]).filter((load) => load.prefetch).flatMap((load) => load.modules)),
];
