/*
 * Gathers the content blocks so that they can be imported singly by name or reached through the
 * Blocks object, as in `Blocks.Badge`. An `export ... from` line creates no local name, so
 * whatever Blocks holds is imported here as well; a new block offered both ways needs an import,
 * an export and an entry in Blocks. `Blocks.Explanation` and the named Explanation are one
 * function at run time, because Object.assign returns its target, but only the type of the first
 * shows the page forms.
 */
import { Add } from '#icons/add';
import { Cross } from '#icons/cross';
import { Processing } from '#icons/processing';
import { Tick } from '#icons/tick';
import { BlockSeparator } from './BlockSeparator';
import {
  InfoCategory,
  InfoDatesAndVehicle,
  InfoParkingAddress,
  InfoPriceAndOther,
  MainPriceBar,
} from './booking/BookingBlocks';
import { Badge } from './content/Badge';
import { CallCustomerServiceWarning } from './content/CallCustomerServiceWarning';
import { CameraPicture } from './content/CameraPicture';
import { InformationPageHeader } from './content/InformationPageHeader';
import { PasswordInfo } from './content/PasswordInfo';
import { PdfPicker } from './content/PdfPicker';
import { ProgressBar } from './content/ProgressBar';
import { TermsAndConditionsRow } from './content/TermsAndConditionsRow';
import { ExplanationNamespace } from './explanation/Explanation';

export { BlockSeparator, type BlockSeparatorProps } from './BlockSeparator';
export * from './booking/BookingBlocks';
export { Badge, type BadgeProps } from './content/Badge';
export {
  CallCustomerServiceWarning,
  TranslatableCallCustomerServiceWarning,
} from './content/CallCustomerServiceWarning';
export { CameraPicture, type CameraPictureProps } from './content/CameraPicture';
export { InformationPageHeader } from './content/InformationPageHeader';
export { PasswordInfo } from './content/PasswordInfo';
export { PdfPicker, pickPdf, TranslatablePdfPicker, type PdfDocument } from './content/PdfPicker';
export { ProgressBar } from './content/ProgressBar';
export { TermsAndConditionsRow } from './content/TermsAndConditionsRow';
export {
  Explanation,
  Page,
  type ExplanationAction,
  type ExplanationPageProps,
  type ExplanationProps,
} from './explanation/Explanation';
/**
 * Exported from the imports above, while the icons on the next two lines pass straight through
 * without a local name. Icons are not part of Blocks, so callers import them by name.
 */
export { Add, Cross, Processing, Tick };
export { Car, Drop, DropAndLightningBolt, Gear, LightningBolt, Seat, Truck } from '#icons/vehicle-features';
export { Share } from '#icons/share';

/** The content blocks pages place between their header and their main button. */
export const Blocks = {
  Badge,
  BlockSeparator,
  CallCustomerServiceWarning,
  CameraPicture,
  Explanation: ExplanationNamespace,
  InfoCategory,
  InfoDatesAndVehicle,
  InfoParkingAddress,
  InfoPriceAndOther,
  InformationPageHeader,
  MainPriceBar,
  PasswordInfo,
  PdfPicker,
  ProgressBar,
  TermsAndConditionsRow,
};
