/*
 * Gathers the button components into one `Button` object and re-exports the guard, the cancelable
 * wait, the arrow, the themes and the property types beside it. The components in the object have
 * no named export here, so callers reach them as `Button.Submit` or `Button.Card`.
 */
import { Answers, TranslatableAnswers } from './Answers';
import { Card } from './Card';
import { TouchableIcon } from './IconButtons';
import { CircledButton, ImageLabeledButton } from './RoundAndImageButtons';
import { LabeledButton } from './LabeledButton';
import { Secondary } from './Secondary';
import { Danger, Submit } from './Submit';

export { AsyncTouchable, type AsyncTouchableProps, type TouchableLikeProps } from './AsyncTouchable';
export { makeCancelable, isCanceled, type Cancelable, type CanceledReason } from './makeCancelable';
export { Arrow, type ArrowProps } from './Arrow';
export {
  MAIN_THEME,
  NEGATIVE_THEME,
  DANGER_MAIN_THEME,
  DANGER_NEGATIVE_THEME,
  type ButtonTheme,
} from './themes';
export type { SubmitProps } from './Submit';
export type { SecondaryProps } from './Secondary';
export type { CardProps } from './Card';
export type { TouchableIconProps } from './IconButtons';
export type { CircledButtonProps, ImageLabeledButtonProps } from './RoundAndImageButtons';
export type { LabeledButtonProps } from './LabeledButton';
export type { Answer, AnswersProps } from './Answers';
/**
 * Not a member of `Button`, unlike `Answers` from the same module, so it has to be imported by
 * name.
 */
export { TranslatableAnswers };

/** The kit's buttons. */
export const Button = {
  Card,
  Submit,
  Danger,
  Secondary,
  TouchableIcon,
  LabeledButton,
  ImageLabeledButton,
  CircledButton,
  Answers,
};
