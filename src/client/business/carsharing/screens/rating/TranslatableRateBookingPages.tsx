/*
 * Draws the two steps of rating a booking. The first either takes a score straight away or leads
 * to a survey, and can be put off in both cases. The second starts from a score, lets the customer
 * change it, and collects a tag and a free text in local state until all three are handed to
 * `onSubmit`. Both steps reach the outside through callbacks alone, and loading or a failed send
 * comes back to the second one as props.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { ThumbUp } from '#icons/success';
import { getRateBookingStep2Question } from '#business/carsharing/state/model/records';
import { Smileys } from './Smileys';
import { styles } from './styles';

export interface RateBookingStep1ViewProps {
  isBookingJustTerminated: boolean;
  /**
   * Decides how the booking is rated: the faces for a corporate customer, the survey button for
   * others.
   */
  isB2BCorporate: boolean;
  /** The build names a survey form; without one the survey is not offered. */
  hasSurvey: boolean;
  onRateSelected: (rate: number) => unknown;
  onRateExperience: () => unknown;
  onRateLater: () => unknown;
}

/**
 * With neither the faces nor a survey, the button to do it later is the one control left, so the
 * page can still be left.
 */
export function TranslatableRateBookingStep1Page(props: RateBookingStep1ViewProps & TranslationProps) {
  const { t, isBookingJustTerminated, isB2BCorporate, hasSurvey } = props;
  return (
    <View style={styles.centred}>
      {isBookingJustTerminated ? (
        <View style={styles.illustration}>
          <ThumbUp />
        </View>
      ) : null}
      <ui.Typo as="4" style={styles.text}>
        {t(
          isBookingJustTerminated
            ? 'rate_booking_step1_title_booking_just_terminated'
            : 'rate_booking_step1_title',
        )}
      </ui.Typo>
      <ui.Typo as="2" color="2" style={styles.text}>
        {t(
          isB2BCorporate
            ? 'rate_booking_step1_paragraph_booking_just_terminated'
            : 'rate_booking_step1_paragraph_how_did_it_go',
        )}
      </ui.Typo>
      {isB2BCorporate ? (
        <Smileys onPress={props.onRateSelected} />
      ) : hasSurvey ? (
        <ui.Button.Submit
          label={t('rate_booking_step1_button_rate_experience')}
          onPress={props.onRateExperience}
        />
      ) : null}
      <ui.Button.Secondary label={t('rate_booking_step1_button_do_it_later')} onPress={props.onRateLater} />
    </View>
  );
}

/**
 * Each entry links three uses: `id` goes to the tag list and comes back on a press, `label` is
 * translated for display, and `key` is what gets submitted. A press on id 2 submits `car-model`.
 * The ids must stay unique, since the lookup takes the first match.
 */
export const RATING_TAGS = [
  { id: 1, key: 'price', label: 'rate_booking_step2_tag_price' },
  { id: 2, key: 'car-model', label: 'rate_booking_step2_tag_car_model' },
  { id: 3, key: 'customer-service', label: 'rate_booking_step2_tag_customer_service' },
  { id: 4, key: 'car-equipments', label: 'rate_booking_step2_tag_car_equipments' },
  { id: 5, key: 'car-quality', label: 'rate_booking_step2_tag_car_quality' },
  { id: 6, key: 'other', label: 'rate_booking_step2_tag_other' },
] as const;

/** Shown above the send button, which then sends the same rating again. */
export const RATING_NOT_SENT_MESSAGE = 'rate_booking_step2_not_sent';

export interface RateBookingStep2ViewProps {
  rate: number;
  /**
   * The loader is drawn beside the form and does not replace it, so the text and the tag survive a
   * send that fails.
   */
  isLoading: boolean;
  /** The last send failed: the customer is told so and may send again. */
  notSent?: boolean;
  onSubmit: (rate: number, category: string, description: string) => unknown;
}

export function TranslatableRateBookingStep2Page({
  t,
  rate: firstRate,
  isLoading,
  notSent = false,
  onSubmit,
}: RateBookingStep2ViewProps & TranslationProps) {
  // The prop is just the starting value: once mounted, the state follows the faces, and a later
  // change of the prop is ignored. The question under the faces changes with the state.
  const [rate, setRate] = useState(firstRate);
  // Null until a tag is picked, which keeps the send button disabled. The press handler tests it
  // again, which also narrows the type to the string `onSubmit` needs.
  const [category, setCategory] = useState<string | null>(null);
  // Optional: an empty text is submitted as it is and does not hold back the button.
  const [description, setDescription] = useState('');
  const tags = RATING_TAGS.map(({ id, label }) => ({ id, name: t(label) }));
  // An id that is not in the list resets the category to null, which disables sending again.
  const onTagSelected = (id: string | number) =>
    setCategory(RATING_TAGS.find((tag) => tag.id === id)?.key ?? null);
  return (
    <>
      <ui.Modal.Loader isVisible={isLoading} />
      <ui.Layout.PageContent>
        <View style={styles.step2}>
          <Smileys chosen={rate} onPress={setRate} />
          <ui.Typo as="3" style={styles.text}>{`${getRateBookingStep2Question(t, rate)} *`}</ui.Typo>
          <ui.Form.TagList tags={tags} onTagSelected={onTagSelected} />
          <ui.Form.Textarea
            label={t('report_new_damage_additional_informations')}
            placeholder="..."
            value={description}
            onChangeText={setDescription}
          />
        </View>
      </ui.Layout.PageContent>
      {notSent ? <ui.MessageBox.Error error={RATING_NOT_SENT_MESSAGE} /> : null}
      <ui.Button.Submit
        label={t(notSent ? 'button_try_again' : 'label_button_send')}
        disabled={category === null}
        onPress={() => (category === null ? undefined : onSubmit(rate, category, description))}
      />
    </>
  );
}
