/*
 * Draws the problem pages as views that know neither the store nor the booking: texts are looked
 * up through t, and each outcome leaves through a callback prop. Where a page asks a question, the
 * answer lives in local state, which marks the chosen button and, on some pages, swaps the
 * question for a photo, two fields or the way to a refund. That state is lost when the page
 * unmounts, so a new visit asks again. The two last pages ask nothing and just offer buttons.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import type { Answer } from '#ui/components/button';
import {
  assistanceStyles,
  ModuleExplanation,
  ModuleFrame,
  ModuleIllustration,
  ModuleQuestion,
  ModuleTitle,
} from '../assistance/AssistanceModule';
import { FuelReceiptDrawing } from '../drawings';
import { StepPage } from '../endOfTrip/StepPage';
import { PhotoTiles, type Photo } from '../PhotoTiles';

/** The texts of a page that asks first whether the customer solved the problem alone. */
export interface QuestionTexts {
  /**
   * These are translation keys, not finished texts: the view passes each of them through t.
   */
  title: string;
  explanations: readonly string[];
  question: string;
}

export interface AnsweredModuleProps extends TranslationProps {
  testID: string;
  texts: QuestionTexts;
  illustration: ReactNode;
  /**
   * The result is handed back to the answer button's onPress; the view itself reads nothing from
   * it.
   */
  onYes: () => unknown;
  onNo: () => unknown;
}

/** Question and answers stay shown: each "no" declares again. */
export function TranslatableAnsweredModule({
  t,
  testID,
  texts,
  illustration,
  onYes,
  onNo,
}: AnsweredModuleProps) {
  // Starts as null, so no answer is marked at first. Here it only marks the chosen button and does
  // not change which parts are drawn.
  const [answer, setAnswer] = useState<Answer | null>(null);
  return (
    <ModuleFrame testID={testID}>
      <ModuleTitle>{t(texts.title)}</ModuleTitle>
      <ModuleIllustration>{illustration}</ModuleIllustration>
      <ModuleExplanation t={t} keys={texts.explanations} />
      <ModuleQuestion>{t(texts.question)}</ModuleQuestion>
      <ui.Button.Answers
        activeAnswer={answer}
        onPress={(chosen) => {
          // Set before the callback is called, so the choice is marked without waiting for what
          // the callback starts.
          setAnswer(chosen);
          return chosen === 'yes' ? onYes() : onNo();
        }}
      />
    </ModuleFrame>
  );
}

export interface PhotoModuleProps extends TranslationProps {
  testID: string;
  title: string;
  /**
   * A translation key; when it is left out or empty, no warning box is drawn.
   */
  warning?: string;
  /** Shown before the answer (or from the start on a page without a question). */
  explanations: readonly string[];
  photoLabel: string;
  illustration: ReactNode;
  /** A page that asks first; "yes" leaves it, "no" shows the photo part. */
  question?: { key: string; onYes: () => unknown; after: readonly string[] };
  /**
   * Gets a photo and never null: Confirm is disabled without one, and its handler checks once
   * more.
   */
  onConfirm: (photo: Photo) => unknown;
}

/** One required photo, then the confirm button that declares it. */
export function TranslatablePhotoModule({
  t,
  testID,
  title,
  warning,
  explanations,
  photoLabel,
  illustration,
  question,
  onConfirm,
}: PhotoModuleProps) {
  // Matters only when a question was given; on other pages it stays null and nothing reads it to
  // any effect.
  const [answer, setAnswer] = useState<Answer | null>(null);
  // Held here and not in the tiles because the footer needs it too. When the tiles report an empty
  // list this goes back to null, which disables Confirm again.
  const [photo, setPhoto] = useState<Photo | null>(null);
  // Without a question the photo part is there from the first render. With one, both null and
  // "yes" keep it hidden, and Confirm with it.
  const photoPart = question === undefined || answer === 'no';
  return (
    <ModuleFrame
      testID={testID}
      footer={
        photoPart ? (
          <ui.Button.Submit
            label={t('confirm_button_label')}
            disabled={photo === null}
            onPress={() => (photo ? onConfirm(photo) : undefined)}
          />
        ) : null
      }
    >
      <ModuleTitle>{t(title)}</ModuleTitle>
      <ModuleIllustration>{illustration}</ModuleIllustration>
      {warning ? <ui.MessageBox.Warning message={t(warning)} /> : null}
      {question && answer !== 'no' ? (
        <>
          <ModuleExplanation t={t} keys={explanations} />
          <ModuleQuestion>{t(question.key)}</ModuleQuestion>
          <ui.Button.Answers
            activeAnswer={answer}
            onPress={(chosen) => {
              // "no" calls nothing outside: this state change alone replaces the question and its
              // buttons with the `after` texts and the photo tile. "yes" leaves the question drawn
              // while onYes moves the customer on.
              setAnswer(chosen);
              return chosen === 'yes' ? question.onYes() : undefined;
            }}
          />
        </>
      ) : (
        <ModuleExplanation t={t} keys={question ? question.after : explanations} />
      )}
      {photoPart ? (
        <PhotoTiles
          photos={photo ? [photo] : []}
          max={1}
          addLabel={t(photoLabel)}
          onChange={([taken]) => setPhoto(taken ?? null)}
        />
      ) : null}
    </ModuleFrame>
  );
}

export interface PlaceOccupiedLotProps extends TranslationProps {
  illustration: ReactNode;
  onYes: () => unknown;
  /**
   * Receives both texts exactly as typed, untrimmed, and each at least one character long.
   */
  onConfirm: (place: { floor: string; placeNumber: string }) => unknown;
}

/** The car park's place is taken: where the car stands instead. */
export function TranslatablePlaceOccupiedLot({ t, illustration, onYes, onConfirm }: PlaceOccupiedLotProps) {
  const [answer, setAnswer] = useState<Answer | null>(null);
  // Floor and place are kept as strings, so entries such as "-2" or "3B" pass through unchanged.
  const [floor, setFloor] = useState('');
  const [placeNumber, setPlaceNumber] = useState('');
  // True for null and for "yes" alike, so the question stays drawn until the page is left. Only
  // "no" brings the fields and the Confirm footer.
  const asking = answer !== 'no';
  return (
    <ModuleFrame
      testID="booking.assistance.modules.restitutionPlaceOccupiedLot"
      footer={
        asking ? null : (
          <ui.Button.Submit
            label={t('confirm_button_label')}
            // Blanks count as typed: the gateway is told what the customer wrote.
            disabled={floor.length === 0 || placeNumber.length === 0}
            onPress={() => onConfirm({ floor, placeNumber })}
          />
        )
      }
    >
      <ModuleTitle>{t('help_assistance_restitution_place_occupied')}</ModuleTitle>
      <ModuleIllustration>{illustration}</ModuleIllustration>
      {asking ? (
        <>
          <ModuleExplanation t={t} keys={['problem_restitution_place_occupied_lot_text1']} />
          <ModuleQuestion>{t('problem_restitution_place_occupied_lot_question')}</ModuleQuestion>
          <ui.Button.Answers
            activeAnswer={answer}
            onPress={(chosen) => {
              // The answers vanish once "no" is set, so it cannot be taken back on this page.
              // Nothing is declared at that point; that waits for Confirm.
              setAnswer(chosen);
              return chosen === 'yes' ? onYes() : undefined;
            }}
          />
        </>
      ) : (
        <>
          <ModuleExplanation t={t} keys={['problem_restitution_place_occupied_lot_text2']} />
          <ui.Form.TextField
            label={t('problem_restitution_place_occupied_lot_floor')}
            required
            value={floor}
            onChange={setFloor}
          />
          <ui.Form.TextField
            label={t('problem_restitution_place_occupied_lot_placeNumber')}
            required
            value={placeNumber}
            onChange={setPlaceNumber}
          />
        </>
      )}
    </ModuleFrame>
  );
}

export interface MissingFuelCardProps extends TranslationProps {
  onYes: () => unknown;
  /**
   * Called during the press itself. The page moves on to its refund part through its own state and
   * does not wait for the outcome.
   */
  onNo: () => unknown;
  onOpenForm: () => unknown;
}

/** After "no" the answers are gone: one declaration per visit, then the way to a refund. */
export function TranslatableMissingFuelCard({ t, onYes, onNo, onOpenForm }: MissingFuelCardProps) {
  // This state is what limits the page to one declaration per visit: a fresh mount starts at null
  // and shows the question again.
  const [answer, setAnswer] = useState<Answer | null>(null);
  return (
    <ModuleFrame testID="booking.assistance.modules.missingFuelCard">
      <ModuleTitle>{t('help_assistance_cannot_find_fuel_card')}</ModuleTitle>
      <ModuleIllustration>
        <FuelReceiptDrawing />
      </ModuleIllustration>
      {answer === 'no' ? (
        <>
          <ModuleExplanation t={t} keys={['cannot_find_fuel_card_text2']} />
          <ui.MessageBox.Warning message={t('cannot_find_fuel_card_warning')} />
          <View style={assistanceStyles.textButton}>
            <ui.Button.Secondary label={t('access_the_form')} onPress={onOpenForm} />
          </View>
        </>
      ) : (
        <>
          <ModuleExplanation t={t} keys={['cannot_find_fuel_card_text1']} />
          <ModuleQuestion>{t('cannot_find_fuel_card_question')}</ModuleQuestion>
          <ui.Button.Answers
            activeAnswer={answer}
            onPress={(chosen) => {
              // The next render drops both buttons after "no", so onNo is not offered a second
              // time. The refund part appears even while the declaration is still on its way.
              setAnswer(chosen);
              return chosen === 'yes' ? onYes() : onNo();
            }}
          />
        </>
      )}
    </ModuleFrame>
  );
}

export interface FuelStationNotFoundProps extends TranslationProps {
  onSeeMap: () => unknown;
  onOpenForm: () => unknown;
}

/**
 * Has no question and no state: map and form are both offered from the start, and using one does
 * not remove the other.
 */
export function TranslatableFuelStationNotFound({ t, onSeeMap, onOpenForm }: FuelStationNotFoundProps) {
  return (
    <ModuleFrame testID="booking.assistance.modules.fuelStationNotFound">
      <ModuleTitle>{t('help_assistance_cannot_find_total_station')}</ModuleTitle>
      <ModuleIllustration>
        <FuelReceiptDrawing />
      </ModuleIllustration>
      <ModuleExplanation t={t} keys={['cannot_find_total_station_text1']} />
      <View style={assistanceStyles.textButton}>
        <ui.Button.Secondary label={t('cannot_find_total_station_button_see_map')} onPress={onSeeMap} />
      </View>
      <ModuleExplanation t={t} keys={['cannot_find_total_station_text2']} />
      <View style={assistanceStyles.textButton}>
        <ui.Button.Secondary label={t('access_the_form')} onPress={onOpenForm} />
      </View>
    </ModuleFrame>
  );
}

export interface FuelRefundExplanationProps extends TranslationProps {
  onOpenForm: () => unknown;
}

/**
 * StepPage gets t together with the bare keys for title, explanations and button, whereas the
 * warning is a child of this view and so has to be translated here.
 */
export function TranslatableFuelRefundExplanation({ t, onOpenForm }: FuelRefundExplanationProps) {
  return (
    <StepPage
      t={t}
      testID="booking.assistance.modules.fuelStationNotFoundOrWantToRefullMoreThanOnce"
      title="cannot_find_total_station_or_want_to_refull_more_than_once_text_title"
      drawing={
        <View style={styles.refundDrawing}>
          <FuelReceiptDrawing />
        </View>
      }
      explanations={['cannot_find_total_station_or_want_to_refull_more_than_once_text']}
      button="cannot_find_total_station_or_want_to_refull_more_than_once_text_button"
      onPress={onOpenForm}
    >
      <ui.MessageBox.Warning
        message={t('cannot_find_total_station_or_want_to_refull_more_than_once_warning')}
      />
    </StepPage>
  );
}

/**
 * A fixed box with the drawing centred both ways. It may stand below its user because it is read
 * at render time, after the whole module has run.
 */
const styles = StyleSheet.create({
  refundDrawing: { width: 242, height: 160, alignItems: 'center', justifyContent: 'center' },
});
