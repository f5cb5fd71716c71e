import { Component, type ComponentType, type ReactElement } from 'react';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import { translate, type TranslationProps } from '#i18n';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { LOCATION_TYPE } from '#config/domainValues';
import { ItemPoweredLogo } from '#ui/components/google';
import { SuggestionItem } from '#ui/components/list/items';
import { MessageBox } from '#ui/components/message-box';
import { Location } from '#ui/components/form/address/Location';
import { PLACES_AUTOCOMPLETE_TYPE, searchBar } from '#business/carsharing/state';
import {
  getAddressDescription,
  getAddressPlacesDetails,
  getPlacesThunk,
} from '#business/carsharing/operations';
import type {
  AddressDescription,
  PlacesError,
  PlacesOutcome,
  SearchLocation,
} from '#business/carsharing/operations';
import type { Thunk } from '#store/types';
import {
  LocationTextField,
  SuggestionModal,
  type RenderSuggestion,
  type SuggestionModalState,
} from '#ui/components/form/address/suggestions';

export interface AddressItemDetails extends Partial<AddressDescription> {
  id?: string | number;
  type?: string;
  [field: string]: unknown;
}

/** The value an address field keeps in its form. */
export interface AddressFieldValue {
  address: string;
  itemDetails?: AddressItemDetails | null;
}

export interface AddressFieldProps {
  value?: AddressFieldValue | null;
  active?: boolean;
  onFocus?: () => unknown;
  onBlur?: () => unknown;
  onChange?: (change: { value: AddressFieldValue }) => unknown;
  suggestionModalTrigger?: ReactElement;
  filterCountry?: string | null;
  aroundUser?: boolean;
}

export interface AddressFieldOperations {
  /** The suggestions for a text, or a failure with an error value. */
  completionFunction: (text: string) => Promise<SearchLocation[]>;
  /** The new value for a chosen street address, after its place details. */
  fetchDetails: (suggestion: SearchLocation) => Promise<AddressFieldValue>;
  emptyPlaces: () => void;
}

type ViewProps = AddressFieldProps & AddressFieldOperations & TranslationProps;

/** The outcome of an ask as the modal takes it: the places, or a failure with the service's error. */
export async function placesOrFailure(outcome: Promise<PlacesOutcome>): Promise<SearchLocation[]> {
  let settled: unknown;
  try {
    settled = await outcome;
  } catch (failure) {
    settled = failure;
  }
  const record = (settled ?? {}) as { places?: SearchLocation[]; error?: PlacesError };
  if (record.places) return record.places;
  throw record.error ?? new Error('error_provider');
}

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'error_provider';
}

/** The address field: a trigger that opens place suggestions; a chosen street address becomes the value. */
export class TranslatableAddressField extends Component<ViewProps> {
  private lastSelection = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  selectItem = (suggestion: SearchLocation): void => {
    if (suggestion.type !== LOCATION_TYPE.ADDRESS) return;
    const selection = ++this.lastSelection;
    this.props
      .fetchDetails(suggestion)
      .then((value) => {
        // An older choice answering late, or a field gone from the screen, changes nothing.
        if (!this.mounted || selection !== this.lastSelection) return;
        this.props.onChange?.({ value });
        this.props.emptyPlaces();
      })
      .catch((failure: unknown) => console.warn('address details could not be read', failure));
  };

  private renderSuggestion = ({ item, handleSelect, isFirst }: RenderSuggestion<SearchLocation>) => (
    <SuggestionItem
      key={item.id}
      icon={<Location type={LOCATION_TYPE.ADDRESS} />}
      name={item.name}
      onPress={handleSelect}
      isFirst={isFirst}
    />
  );

  private renderError = (error: unknown) => <MessageBox.FormError error={errorMessage(error)} />;

  private renderBottomElement = ({ items, isLoading }: SuggestionModalState<SearchLocation>) =>
    Array.isArray(items) && items.length > 0 && !isLoading ? <ItemPoweredLogo /> : null;

  private close = (): unknown => this.props.onBlur?.();

  private open = (): unknown => this.props.onFocus?.();

  override render() {
    const { value, active = false, suggestionModalTrigger, completionFunction, t } = this.props;
    return (
      <>
        {/* Without a face of its own (a row elsewhere opens it), no empty button stands in the page. */}
        {suggestionModalTrigger ? (
          <AsyncTouchable onPress={this.open} accessibilityRole="button" testID="address-field:trigger">
            {suggestionModalTrigger}
          </AsyncTouchable>
        ) : null}
        <SuggestionModal<SearchLocation>
          textFieldHeader={<LocationTextField accessibilityLabel={t('input_address')} />}
          isVisible={active}
          onClose={this.close}
          title={t('input_address')}
          query={value?.address ?? ''}
          completionFunction={completionFunction}
          onSuggestionSelect={this.selectItem}
          renderSuggestion={this.renderSuggestion}
          renderError={this.renderError}
          renderBottomElement={this.renderBottomElement}
        />
      </>
    );
  }
}

const AddressFieldView = translate(TranslatableAddressField) as ComponentType<
  AddressFieldProps & AddressFieldOperations
>;

/** The field bound to the store: its asks and details go through the place operations. */
export function AddressField(props: AddressFieldProps) {
  const dispatch = useDispatch();
  // The operations run through the store's thunk middleware, as every other operation does.
  const run = <R,>(thunk: Thunk<Promise<R>>): Promise<R> =>
    dispatch(thunk as unknown as UnknownAction) as unknown as Promise<R>;
  const { filterCountry, aroundUser } = props;
  const operations: AddressFieldOperations = {
    completionFunction: (text) =>
      placesOrFailure(
        run(getPlacesThunk(text, { types: PLACES_AUTOCOMPLETE_TYPE.ADDRESS, filterCountry, aroundUser })),
      ),
    fetchDetails: async (suggestion) => {
      const result = await run(getAddressPlacesDetails(suggestion.id));
      return {
        address: suggestion.name,
        itemDetails: { ...getAddressDescription(result), id: suggestion.id, type: suggestion.type },
      };
    },
    emptyPlaces: () => {
      dispatch(searchBar.emptyPlaces());
    },
  };
  return <AddressFieldView {...props} {...operations} />;
}
