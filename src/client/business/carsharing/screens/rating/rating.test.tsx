/*
 * Renders the two rating pages directly with hand-written props, so neither a store nor a saga
 * takes part and the callbacks are the only output observed. The first step is checked for which
 * controls it offers in each case and for the score a face reports. The second step is driven
 * through one whole exchange: a changed score, a chosen tag, then the sending. Texts are looked up
 * through the same translation function the pages use, so a reworded translation does not break
 * the tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { t, translate } from '#i18n';
import { renderInKit } from '#ui/components/layout/testing';
import { isDisabled } from '../testing';
import {
  TranslatableRateBookingStep1Page,
  TranslatableRateBookingStep2Page,
} from './TranslatableRateBookingPages';

const Step1 = translate(TranslatableRateBookingStep1Page);
const Step2 = translate(TranslatableRateBookingStep2Page);
const noop = () => undefined;

describe('the first rating step', () => {
  // The columns are corporate, survey form present, expected survey buttons and expected faces. A
  // corporate booking gets the five faces even when a form exists; another booking gets the single
  // survey button, or neither when there is no form.
  it.each([
    [true, true, 0, 5],
    [false, true, 1, 0],
    // A build without a survey form offers no button that would open nothing.
    [false, false, 0, 0],
  ])(
    'for a corporate booking (%s), a survey form named (%s), shows %s survey button and %s faces',
    (isB2BCorporate, hasSurvey, surveys, faces) => {
      renderInKit(
        <Step1
          isBookingJustTerminated={false}
          isB2BCorporate={isB2BCorporate}
          hasSurvey={hasSurvey}
          onRateSelected={noop}
          onRateExperience={noop}
          onRateLater={noop}
        />,
      );
      expect(screen.queryAllByText(t('rate_booking_step1_button_rate_experience'))).toHaveLength(surveys);
      // The faces are found by their labels '1/5' to '5/5'; the anchors keep a longer text that
      // merely contains a score out of the count.
      expect(screen.queryAllByLabelText(/^[1-5]\/5$/)).toHaveLength(faces);
      expect(screen.getByText(t('rate_booking_step1_title'))).toBeTruthy();
      expect(screen.queryByText(t('rate_booking_step1_title_booking_just_terminated'))).toBeNull();
      // Postponing must be possible in all three cases, above all in the last, where there is
      // nothing else to press.
      expect(screen.getByText(t('rate_booking_step1_button_do_it_later'))).toBeTruthy();
    },
  );

  it('sends the face pressed as its score', () => {
    const rates: number[] = [];
    // The booking has to be corporate here, since the faces are not drawn otherwise.
    renderInKit(
      <Step1
        isBookingJustTerminated
        isB2BCorporate
        hasSurvey
        onRateSelected={(rate) => rates.push(rate)}
        onRateExperience={noop}
        onRateLater={noop}
      />,
    );
    expect(screen.getByText(t('rate_booking_step1_title_booking_just_terminated'))).toBeTruthy();
    fireEvent.click(screen.getByLabelText('2/5'));
    expect(rates).toEqual([2]);
  });
});

describe('the second rating step', () => {
  it('asks what to improve once the score drops from 5, and sends the tag, the score and the comment', () => {
    const sent: unknown[][] = [];
    // The prop only gives the starting score: the page is not rendered again with another rate, so
    // the change to 3 below is kept by the page itself.
    renderInKit(<Step2 rate={5} isLoading={false} onSubmit={(...args) => sent.push(args)} />);
    // The asterisk is appended to the translated question, so the exact match has to include it.
    expect(screen.getByText(`${t('rate_booking_step2_question_rating_enjoyment')} *`)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('3/5'));
    expect(screen.getByText(`${t('rate_booking_step2_question_rating_improvements')} *`)).toBeTruthy();

    const send = screen.getByText(t('label_button_send'));
    // A score alone is not enough to send; choosing a tag is what enables the button.
    expect(isDisabled(send)).toBe(true);
    fireEvent.click(screen.getByText(t('rate_booking_step2_tag_car_model')));
    expect(isDisabled(send)).toBe(false);
    fireEvent.click(send);
    // The order is score, tag, comment. The score is the 3 pressed here, not the initial 5, and
    // the untouched comment does not hold the sending back.
    expect(sent).toEqual([[3, 'car-model', '']]);
  });
});
