// One step of the return of the car: a title, a drawing, explanations and the button that goes on.
import type { ReactNode } from 'react';
import type { Translate } from '#i18n';
import { ui } from '#ui/components';
import {
  ModuleExplanation,
  ModuleFrame,
  ModuleIllustration,
  ModuleTitle,
} from '../assistance/AssistanceModule';

export interface StepPageProps {
  t: Translate;
  testID: string;
  title: string;
  drawing: ReactNode;
  explanations: readonly string[];
  button: string;
  onPress: () => unknown;
  /** Drawn after the explanations. */
  children?: ReactNode;
}

export function StepPage({
  t,
  testID,
  title,
  drawing,
  explanations,
  button,
  onPress,
  children,
}: StepPageProps) {
  return (
    <ModuleFrame testID={testID} footer={<ui.Button.Submit label={t(button)} onPress={onPress} />}>
      <ModuleTitle>{t(title)}</ModuleTitle>
      <ModuleIllustration>{drawing}</ModuleIllustration>
      <ModuleExplanation t={t} keys={explanations} />
      {children}
    </ModuleFrame>
  );
}
