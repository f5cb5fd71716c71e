/*
 * Draws a no and a yes button in a row from one list; each is a Submit that hands its own answer
 * to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { translate, type TranslationProps } from '#i18n';
import { Submit } from './Submit';

export type Answer = 'no' | 'yes';

export interface AnswersProps extends TranslationProps {
  activeAnswer?: Answer | null;
  /** Called with the chosen answer; its pending result holds that button's lock. */
  onPress: (answer: Answer) => unknown;
  /**
   * When true, neither button is drawn negative. Otherwise the active answer alone keeps the
   * normal look: 'yes' makes 'no' negative, and with no answer chosen both are negative.
   */
  disableNegative?: boolean;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: 110 },
});

/**
 * Sets the drawing order; each entry is also its button's translation key.
 */
const ANSWERS: readonly Answer[] = ['no', 'yes'];

/** The yes-no pair. */
export function TranslatableAnswers({ activeAnswer, onPress, disableNegative = false, t }: AnswersProps) {
  return (
    <View style={styles.row}>
      {ANSWERS.map((answer) => (
        <Submit
          key={answer}
          label={t(answer)}
          negative={!disableNegative && answer !== activeAnswer}
          touchableStyle={styles.button}
          onPress={() => onPress(answer)}
        />
      ))}
    </View>
  );
}

export const Answers = translate(TranslatableAnswers);
