/*
 * Draws a question-mark button and the sheet it opens. One state flag drives both the sheet's
 * visibility and its content, and the page itself is handed in by the caller.
 */
import { Component, type ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';
import { TouchableIcon } from '../button/IconButtons';
import { ClosableSheet } from '../language-selector/ClosableSheet';
import { COLORS } from '../theme';

/** A question mark in a circle; any property reaches the drawing. */
export function QuestionMarkIcon(props: SvgProps) {
  // The spread follows the defaults, so a caller's size replaces 31 by 31, while the shapes keep
  // their own colours.
  return (
    <Svg width={31} height={31} viewBox="0 0 31 31" {...props}>
      <Circle cx={15.5} cy={15.5} r={14} stroke={COLORS.INK_LIGHT} strokeWidth={1.5} fill="none" />
      <Path
        d="M11.8 12.2a3.8 3.8 0 1 1 5.4 3.4c-1 .5-1.7 1.3-1.7 2.4v1"
        stroke={COLORS.INK_LIGHT}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={15.5} cy={22.8} r={1.2} fill={COLORS.INK_LIGHT} />
    </Svg>
  );
}

export interface CustomerServiceLinkViewProps {
  /**
   * With null the button still opens the sheet, which is then empty.
   */
  customerServicePage: ReactElement | null;
}

interface LinkState {
  isModalOpen: boolean;
}

/** The question-mark button that opens the customer-service page in a full-screen modal. */
export class CustomerServiceLinkView extends Component<CustomerServiceLinkViewProps, LinkState> {
  override state: LinkState = { isModalOpen: false };

  /**
   * An arrow field, since it is passed on as a bare function. It returns nothing to wait for, so
   * the guard locks the icon for the transition time only.
   */
  handleRequestOpen = (): void => this.setState({ isModalOpen: true });

  handleRequestClose = (): void => this.setState({ isModalOpen: false });

  /**
   * The sheet gets the page only while open and null afterwards, so the next opening mounts the
   * page afresh.
   */
  override render() {
    return (
      <>
        <TouchableIcon
          icon={<QuestionMarkIcon />}
          onPress={this.handleRequestOpen}
          accessibilityLabel="customer service"
          testID="customer-service-link"
        />
        <ClosableSheet
          visible={this.state.isModalOpen}
          onClose={this.handleRequestClose}
          closeTestID="customer-service-link:close"
        >
          {this.state.isModalOpen ? this.props.customerServicePage : null}
        </ClosableSheet>
      </>
    );
  }
}
