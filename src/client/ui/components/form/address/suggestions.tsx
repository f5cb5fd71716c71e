/*
 * Lets the user type a query and pick from the suggestions it brings back. The screen owns the
 * text and passes it to the caller's field element, and when that field reports an idle state the
 * text goes up as an ask. The modal wraps the screen, runs `completionFunction` for each ask and
 * keeps the answer, the error and the loading flag in its own state. These flow back down as
 * rendered nodes, and a chosen item closes the modal before it is reported.
 */
import { Component, cloneElement, type ReactElement, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { BlackCross } from '#icons/cross';
import { TouchableIcon } from '#ui/components/button/IconButtons';
import { ConnectedHeader } from '#ui/components/header/ConnectedHeader';
import { PageContent } from '#ui/components/layout/content/PageContent';
import { SafeAreaView } from '#ui/components/layout/frames/SafeAreaView';
import { Spinner } from '#ui/components/loader';
import { COLORS, SIZES, ThemeContext, THEMES } from '#ui/components/theme';
import { TextField } from '../text/TextField';
import type { FormFieldProps } from '../text/types';
import { Location } from './Location';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  // Clear of the screen's right edge as the pin's box keeps it clear of the left one.
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: SIZES.BASE },
  pin: { width: SIZES.PLUS_5, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
});

/** A query field behind a location pin. */
export function LocationTextField(props: FormFieldProps) {
  return (
    <View style={styles.row}>
      <View style={styles.pin}>
        <Location.Departure />
      </View>
      <View style={styles.field}>
        <TextField {...props} />
      </View>
    </View>
  );
}

export interface SuggestionScreenProps {
  /**
   * Serves as a template: the screen clones it and sets the value, the handlers and the focus
   * options itself, so the same props given on the element are overridden. Others, such as a
   * label, are kept.
   */
  textFieldHeader: ReactElement<FormFieldProps>;
  defaultQuery?: string;
  onAutocompleteAsk: (text: string) => unknown;
  isLoading?: boolean;
  error?: unknown;
  renderError?: (error: unknown) => ReactNode;
  suggestionsNode?: ReactNode;
  bottomElement?: ReactNode;
  autoFocus?: boolean;
}

interface SuggestionScreenState {
  query: string;
}

/** A query field above a list of suggestions. */
export class SuggestionScreen extends Component<SuggestionScreenProps, SuggestionScreenState> {
  /**
   * `defaultQuery` is read only when the screen is created; changing it later doesn't alter the
   * text.
   */
  override state: SuggestionScreenState = { query: this.props.defaultQuery ?? '' };

  private setQuery = (query: string): void => {
    this.setState({ query });
  };

  /**
   * The prop is looked up at call time, so the field can keep one stable handler and still reach
   * the current callback.
   */
  private ask = (text: string): unknown => this.props.onAutocompleteAsk(text);

  override render() {
    const {
      textFieldHeader,
      isLoading = false,
      error,
      renderError,
      suggestionsNode,
      bottomElement,
      autoFocus = true,
    } = this.props;
    // The error needs `renderError` and shows only once loading is over, whereas the suggestions
    // and the bottom element are drawn in every state.
    return (
      <ThemeContext theme={THEMES.CONNECTED}>
        <View style={styles.screen}>
          {cloneElement(textFieldHeader, {
            value: this.state.query,
            onChange: this.setQuery,
            onIdleState: this.ask,
            clearText: true,
            autoFocus,
            selectTextOnFocus: true,
          })}
          <PageContent noPadding>
            {isLoading ? <Spinner /> : null}
            {error && !isLoading && renderError ? renderError(error) : null}
            {suggestionsNode}
            {bottomElement}
          </PageContent>
        </View>
      </ThemeContext>
    );
  }
}

/**
 * `items` is null before the first ask, during an ask and after a failure; an empty array means
 * the ask was answered with nothing. `renderBottomElement` receives this state and can tell these
 * cases apart.
 */
export interface SuggestionModalState<T> {
  items: T[] | null;
  error: unknown;
  isLoading: boolean;
}

export interface RenderSuggestion<T> {
  item: T;
  handleSelect: () => void;
  isFirst: boolean;
}

export interface SuggestionModalProps<T> {
  isVisible: boolean;
  onClose: () => unknown;
  title: string;
  query?: string;
  /**
   * Whatever this rejects with is stored as it is and handed to `renderError`.
   */
  completionFunction: (text: string) => Promise<T[]>;
  renderSuggestion: (suggestion: RenderSuggestion<T>) => ReactNode;
  renderError?: (error: unknown) => ReactNode;
  renderBottomElement?: (state: SuggestionModalState<T>) => ReactNode;
  onSuggestionSelect: (suggestion: T) => unknown;
  textFieldHeader: ReactElement<FormFieldProps>;
}

/** The suggestion screen in a full-screen modal; only the latest ask's answer is shown. */
export class SuggestionModal<T> extends Component<SuggestionModalProps<T>, SuggestionModalState<T>> {
  /**
   * Kept on the modal, not on the screen inside it, so turning `isVisible` off doesn't by itself
   * clear the last answer.
   */
  override state: SuggestionModalState<T> = { items: null, error: null, isLoading: false };
  /**
   * Number of the newest ask. It is a plain field because a change to it alone needs no redraw.
   */
  private lastAsk = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  onAutocompleteAsk = async (text: string): Promise<void> => {
    const ask = ++this.lastAsk;
    // The previous list and error go away as soon as a new ask starts, so they never stand beside
    // the spinner.
    this.setState({ isLoading: true, items: null, error: null });
    // If ask 1 is slow and ask 2 starts meanwhile, `lastAsk` is 2, so the answer to 1 is dropped
    // whenever it arrives and the spinner stays until 2 settles. An unmounted modal drops its
    // answers too.
    const isLatest = () => this.mounted && ask === this.lastAsk;
    try {
      const items = await this.props.completionFunction(text);
      if (isLatest()) this.setState({ items, isLoading: false });
    } catch (error) {
      if (isLatest()) this.setState({ error, isLoading: false });
    }
  };

  private select(item: T): void {
    // Closing comes first, so `onSuggestionSelect` runs after `onClose` has returned; a promise
    // from `onClose` isn't awaited.
    this.props.onClose();
    this.props.onSuggestionSelect(item);
  }

  override render() {
    const {
      isVisible,
      onClose,
      title,
      query = '',
      renderSuggestion,
      renderError,
      renderBottomElement,
      textFieldHeader,
    } = this.props;
    const { items, isLoading } = this.state;
    // The nodes form a plain array, so `renderSuggestion` has to put a distinct key on each one.
    // `isFirst` is true for index 0 only.
    const suggestionsNode =
      Array.isArray(items) && !isLoading
        ? items.map((item, index) =>
            renderSuggestion({ item, handleSelect: () => this.select(item), isFirst: index === 0 }),
          )
        : null;
    return (
      <Modal visible={isVisible} animationType="none" onRequestClose={onClose}>
        <SafeAreaView edges={['top']} style={styles.screen}>
          <ThemeContext theme={THEMES.CONNECTED}>
            <ConnectedHeader
              title={title}
              rightElement={
                <TouchableIcon
                  icon={<BlackCross />}
                  height={SIZES.APP_HEADER_HEIGHT}
                  width={SIZES.PLUS_6}
                  onPress={onClose}
                  testID="suggestion-modal:close"
                  accessibilityLabel="close"
                />
              }
            />
            <SuggestionScreen
              textFieldHeader={textFieldHeader}
              defaultQuery={query}
              onAutocompleteAsk={this.onAutocompleteAsk}
              isLoading={isLoading}
              error={this.state.error}
              renderError={renderError}
              suggestionsNode={suggestionsNode}
              bottomElement={renderBottomElement ? renderBottomElement(this.state) : null}
            />
          </ThemeContext>
        </SafeAreaView>
      </Modal>
    );
  }
}
