/*
 * Draws the yes/no question that the parking and charging checks share, and holds the customer's
 * answer while the page is mounted. "Yes" enables the next button and may show a warning; "no"
 * keeps it disabled and lists the problems handed in by the caller. Navigation stays outside: each
 * press ends in a callback from the props. The two exported views differ only in their texts,
 * drawing and extras around the shared question.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import type { Answer } from '#ui/components/button';
import type { MenuListItem } from '#ui/components/menu';
import { LinkText } from '#ui/components/text-outline';
import { Typo } from '#ui/components/typo';
import {
  assistanceStyles,
  ModuleFrame,
  ModuleIllustration,
  ModuleTitle,
} from '../assistance/AssistanceModule';
import { ChargingPointDrawing, ParkingPlaceDrawing } from './drawings';

/** A problem of the "no" list: its label key, and what a press does with the page's answer. */
export interface ProblemItem {
  /**
   * A translation key, not display text: the check passes it through `t`.
   */
  label: string;
  onPress: () => unknown;
  /** The page forgets its answer, so that coming back shows neither list nor warning. */
  clearsAnswer?: boolean;
}

interface CheckProps extends Pick<TranslationProps, 't'> {
  testID: string;
  title: string;
  problems: readonly ProblemItem[];
  onNext: () => unknown;
  drawing: React.ReactNode;
  beforeDrawing?: React.ReactNode;
  /**
   * Translation key of the warning shown under a "yes"; without it a "yes" shows nothing more.
   */
  yesWarning?: string;
}

function TranslatableCheck({
  t,
  testID,
  title,
  problems,
  onNext,
  drawing,
  beforeDrawing,
  yesWarning,
}: CheckProps) {
  // Null means not answered yet: no list, no warning, and next disabled.
  const [answer, setAnswer] = useState<Answer | null>(null);
  const items: MenuListItem[] = problems.map((problem) => ({
    label: t(problem.label),
    // The answer is cleared before the problem's own press runs, so the page is already reset when
    // another one covers it. Without `clearsAnswer` the "no" stays and the list is still there on
    // return.
    onPress: () => {
      if (problem.clearsAnswer) setAnswer(null);
      return problem.onPress();
    },
  }));
  // Next tests for "yes" rather than for any answer, so both null and "no" keep it disabled.
  return (
    <ModuleFrame
      testID={testID}
      footer={
        <ui.Button.Submit label={t('button_label_next')} disabled={answer !== 'yes'} onPress={onNext} />
      }
    >
      <ModuleTitle>{t(title)}</ModuleTitle>
      {beforeDrawing}
      <ModuleIllustration>{drawing}</ModuleIllustration>
      <ui.Button.Answers activeAnswer={answer} onPress={setAnswer} />
      {answer === 'no' ? (
        <View>
          <Typo as="2" center style={assistanceStyles.question}>
            {t('assistance_problem_title')}
          </Typo>
          <ui.Menu.ScreenMenu.List items={items} />
        </View>
      ) : null}
      {answer === 'yes' && yesWarning ? (
        <View style={assistanceStyles.question}>
          <ui.MessageBox.Warning message={t(yesWarning)} />
        </View>
      ) : null}
    </ModuleFrame>
  );
}

export interface ParkingAssistanceProps extends TranslationProps {
  problems: readonly ProblemItem[];
  onNext: () => unknown;
}

export function TranslatableParkingAssistance({ t, problems, onNext }: ParkingAssistanceProps) {
  return (
    <TranslatableCheck
      t={t}
      testID="booking.assistance.parkingAssistance"
      title="parking_assistance_title"
      problems={problems}
      onNext={onNext}
      drawing={<ParkingPlaceDrawing />}
      yesWarning="parking_assistance_warning"
    />
  );
}

export interface ElectricalAssistanceProps extends TranslationProps {
  problems: readonly ProblemItem[];
  onShowTutorial: () => unknown;
  onNext: () => unknown;
}

export function TranslatableElectricalAssistance({
  t,
  problems,
  onShowTutorial,
  onNext,
}: ElectricalAssistanceProps) {
  // No `yesWarning` here, so a "yes" only enables next. The tutorial link goes in `beforeDrawing`,
  // above the picture, and can be pressed whatever the answer.
  return (
    <TranslatableCheck
      t={t}
      testID="booking.assistance.electricalAssistance"
      title="electrical_assistance_title"
      problems={problems}
      onNext={onNext}
      drawing={<ChargingPointDrawing />}
      beforeDrawing={
        <View style={assistanceStyles.textButton}>
          <LinkText variant="1" onPress={onShowTutorial}>
            {t('electrical_assistance_show_tutorial')}
          </LinkText>
        </View>
      }
    />
  );
}
