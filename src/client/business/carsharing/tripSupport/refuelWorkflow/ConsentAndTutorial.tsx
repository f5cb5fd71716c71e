// The first two refuel pages: may the car's position be used, then the three-slide tutorial.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { openBrowser } from '#native/browser';
import { trackEvent } from '#native/tracking/actions';
import {
  REFUEL_STATIONS_MAP_PAGE_VISITED,
  REFUEL_TUTORIAL_STEP_1_PAGE_VISITED,
  REFUEL_TUTORIAL_STEP_2_PAGE_VISITED,
  REFUEL_TUTORIAL_STEP_3_PAGE_VISITED,
  SKIP_CLICKED,
} from '#native/tracking/pageEvents';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import type { Answer } from '#ui/components/button';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { getUserCountryPrivacyPolicyUrl } from '#business/user/profileSelectors';
import type { Id } from '#business/carsharing/state/model/types';
import { sendZoltEvent, ZOLT_EVENTS, ZOLT_ROUTES } from '../refuel';
import { Tutorial, type TutorialItem } from '../tutorials/Tutorial';
import { CarPositionDrawing, PumpDrawing } from './drawings';
import { ZOLT_PAGE_OPTIONS } from './options';

interface ConsentViewProps extends TranslationProps {
  onAnswer: (answer: Answer) => unknown;
  /** Absent when the customer's country has no privacy page: the words then stay plain text. */
  onPrivacyPolicy?: () => unknown;
}

/**
 * Takes t as a prop, so it can be rendered without the translate wrapper. The link's style, press
 * handler and role all depend on onPrivacyPolicy and must change together, or plain words would be
 * announced as a link.
 */
export function TranslatableConsentView({ t, onAnswer, onPrivacyPolicy }: ConsentViewProps) {
  return (
    <View style={styles.page} testID={ZOLT_ROUTES.VEHICLE_LOCATION_CONSENT}>
      <ui.Layout.PageContent>
        <Typo as="4" center style={styles.title}>
          {t('zolt_vehicle_location_consent_title')}
        </Typo>
        <View style={styles.centred}>
          <CarPositionDrawing width={172} height={160} />
        </View>
        <Typo as="2" center>
          {t('zolt_vehicle_location_consent_text1')}
          {'\u00a0'}
          <Text
            style={onPrivacyPolicy ? styles.link : undefined}
            onPress={onPrivacyPolicy}
            accessibilityRole={onPrivacyPolicy ? 'link' : undefined}
          >
            {t('zolt_vehicle_location_consent_text2')}
          </Text>
        </Typo>
      </ui.Layout.PageContent>
      <View style={styles.answers}>
        <ui.Button.Answers disableNegative onPress={onAnswer} />
      </View>
    </View>
  );
}

const ConsentView = translate(TranslatableConsentView);

function ConsentContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const privacyUrl = useSelector(getUserCountryPrivacyPolicyUrl);
  const bookingId = params.bookingId as Id;
  // Runs once the customer answers: it sends the event, then opens the tutorial, and the stations
  // page waits until the tutorial is completed. Answering no therefore leads through the same
  // tutorial and ends at STATIONS_LOCATION_FORBIDDEN.
  const onAnswer = (answer: Answer) => {
    // Anything but 'yes' counts as a refusal, so the position is never used without a clear yes.
    const allowed = answer === 'yes';
    const event = allowed
      ? ZOLT_EVENTS.USER_ACCEPTED_TO_SHARE_LOCATION
      : ZOLT_EVENTS.USER_REFUSED_TO_SHARE_LOCATION;
    // Best effort: the tutorial opens whatever becomes of the event.
    void dispatch(sendZoltEvent(event, bookingId));
    // Passed as a function in the route's props and called later by TutorialContainer. It keeps
    // allowed and bookingId from this answer, which the tutorial page itself never receives.
    const onTutorialCompleted = () => {
      dispatch(trackEvent(REFUEL_STATIONS_MAP_PAGE_VISITED));
      const name = allowed ? ZOLT_ROUTES.STATIONS_LOCATION_ALLOWED : ZOLT_ROUTES.STATIONS_LOCATION_FORBIDDEN;
      dispatch(push({ name, props: { bookingId } }));
    };
    dispatch(push({ name: ZOLT_ROUTES.TUTORIAL, props: { onTutorialCompleted } }));
  };
  // Must be undefined, not an empty function, when there is no address: the view decides by its
  // presence whether to show a link.
  const onPrivacyPolicy = privacyUrl ? () => dispatch(openBrowser(privacyUrl)) : undefined;
  return <ConsentView onAnswer={onAnswer} onPrivacyPolicy={onPrivacyPolicy} />;
}

export const ZoltVehicleLocationConsent = withNavigationOptions(ZOLT_PAGE_OPTIONS)(ConsentContainer);

const Slide = () => <PumpDrawing width={242} height={160} />;

/**
 * Step '2' gives the keys zolt_tutorial_step2_title and zolt_tutorial_step2_text and the screen
 * name "Refuel Tutorial Step 2 Page". The cast is needed because the inner arrays are inferred as
 * lists of mixed values, not as pairs.
 */
const SLIDES = [
  ['1', REFUEL_TUTORIAL_STEP_1_PAGE_VISITED],
  ['2', REFUEL_TUTORIAL_STEP_2_PAGE_VISITED],
  ['3', REFUEL_TUTORIAL_STEP_3_PAGE_VISITED],
].map(([step, visited]) => ({
  item: {
    Illustration: Slide,
    title: `zolt_tutorial_step${step}_title`,
    text: `zolt_tutorial_step${step}_text`,
  },
  visited,
  screenName: `Refuel Tutorial Step ${step} Page`,
})) as { item: TutorialItem; visited: typeof REFUEL_TUTORIAL_STEP_1_PAGE_VISITED; screenName: string }[];

/**
 * Same order as SLIDES, so an index reported by the carousel is valid in both. Built once, so the
 * list keeps its identity between renders.
 */
const ITEMS = SLIDES.map(({ item }) => item);

function TutorialContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [index, setIndex] = useState(0);
  // Mirrors index on each render so that onSkip reads the slide now showing, even if Tutorial
  // still holds a callback from an earlier render.
  const shown = useRef(0);
  shown.current = index;
  // Tracks the first slide on opening and then each change of slide, so swiping back to a slide
  // counts as another visit.
  useEffect(() => {
    dispatch(trackEvent(SLIDES[index].visited));
  }, [dispatch, index]);
  // Route params carry no type for this, so it is checked before the call; without a function,
  // completing the tutorial does nothing.
  const onTutorialCompleted = params.onTutorialCompleted;
  const tutorialParams = {
    onComplete: () => (typeof onTutorialCompleted === 'function' ? onTutorialCompleted() : undefined),
    // Skipping on the second slide (index 1) is tracked with "Refuel Tutorial Step 2 Page". This
    // callback only tracks; moving on is the task of onComplete.
    onSkip: () => dispatch(trackEvent(SKIP_CLICKED, { screen_name: SLIDES[shown.current].screenName })),
    onSnapToItem: setIndex,
  };
  return (
    <View style={styles.page} testID={ZOLT_ROUTES.TUTORIAL}>
      <Tutorial items={ITEMS} alignTextsLeft params={tutorialParams} />
    </View>
  );
}

export const ZoltTutorial = withNavigationOptions(ZOLT_PAGE_OPTIONS)(TutorialContainer);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  title: { marginBottom: SIZES.BASE },
  centred: { alignItems: 'center', marginBottom: SIZES.BASE },
  link: { textDecorationLine: 'underline', color: COLORS.APP_PRIMARY },
  answers: { paddingVertical: SIZES.BASE },
});
