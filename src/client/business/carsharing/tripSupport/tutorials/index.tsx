// The charging tutorials: unplugging before driving off (its pusher says what completing it does) and
// plugging back at the end (always back to the page that opened it).
import { useDispatch } from 'react-redux';
import { pop } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ChargingScene } from '../drawings';
import { PLUG_VEHICLE_TUTORIAL_OPTIONS, UNPLUG_VEHICLE_TUTORIAL_OPTIONS } from '../routeOptions';
import { Tutorial, type TutorialItem, type TutorialParams } from './Tutorial';

export { Tutorial, TranslatableTutorial, type TutorialItem, type TutorialParams } from './Tutorial';

/**
 * Array order is slide order. The carousel test expects the snap indices 1, 2, 3 from these four
 * items, so adding or removing a slide means updating it.
 */
export const UNPLUG_ITEMS: readonly TutorialItem[] = [
  { Illustration: () => <ChargingScene scene="hatch-remote" />, text: 'unplug_vehicle_tutorial_step1' },
  { Illustration: () => <ChargingScene scene="car-cable" />, text: 'unplug_vehicle_tutorial_step2' },
  { Illustration: () => <ChargingScene scene="terminal-cable" />, text: 'unplug_vehicle_tutorial_step3' },
  { Illustration: () => <ChargingScene scene="boot" />, text: 'unplug_vehicle_tutorial_step4' },
];

export const PLUG_ITEMS: readonly TutorialItem[] = [
  { Illustration: () => <ChargingScene scene="hatch-key" />, text: 'plug_vehicle_tutorial_step1' },
  { Illustration: () => <ChargingScene scene="car-cable" />, text: 'plug_vehicle_tutorial_step2' },
  { Illustration: () => <ChargingScene scene="terminal-cable" />, text: 'plug_vehicle_tutorial_step3' },
  { Illustration: () => <ChargingScene scene="badge" />, text: 'plug_vehicle_tutorial_step4' },
];

/**
 * Stands in for a missing `onComplete`, which the tutorial calls without checking.
 */
const ignore = () => undefined;

/** The route's params as a tutorial's: a missing `onComplete` does nothing rather than throw. */
function tutorialParams(params: ScreenProps['params']): TutorialParams {
  // Route params are untyped here, so anything but a function is dropped. An `onComplete` given as
  // a string becomes undefined and then `ignore`, whereas the two optional callbacks may stay
  // undefined because the tutorial calls them with `?.`. Only the kind of value is checked, not
  // the arguments the function accepts.
  const call = (value: unknown) => (typeof value === 'function' ? (value as () => unknown) : undefined);
  return {
    onComplete: call(params.onComplete) ?? ignore,
    onSkip: call(params.onSkip),
    onSnapToItem: call(params.onSnapToItem) as TutorialParams['onSnapToItem'],
  };
}

/**
 * What happens at the end depends wholly on the route's params: opened without an `onComplete`,
 * the page stays where it is after Finish or Skip.
 */
function UnplugVehicleTutorialPage({ params }: ScreenProps) {
  return (
    <Tutorial
      title="help_assistance_how_to_unplug_vehicle"
      items={UNPLUG_ITEMS}
      params={tutorialParams(params)}
    />
  );
}

/**
 * Reads nothing from the route. Since skipping also ends in `onComplete`, Skip and Finish both
 * dispatch the same single `pop`.
 */
function PlugVehicleTutorialPage(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Tutorial
      title="help_assistance_how_to_reconnect_vehicle"
      items={PLUG_ITEMS}
      params={{ onComplete: () => dispatch(pop()) }}
    />
  );
}

/**
 * The options are applied first, and the function this returns then takes the page component.
 */
export const UnplugVehicleTutorial = withNavigationOptions(UNPLUG_VEHICLE_TUTORIAL_OPTIONS)(
  UnplugVehicleTutorialPage,
);
export const PlugVehicleTutorial = withNavigationOptions(PLUG_VEHICLE_TUTORIAL_OPTIONS)(
  PlugVehicleTutorialPage,
);
