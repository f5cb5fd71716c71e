// The shape every assistance page shares: a title, a drawing, explanations, a warning, a question with
// its answers, follow-ups, photo tiles and fields in one scrolling content, and the confirm button
// under it. Pages pick the parts they use, in this order.
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import type { Translate } from '#i18n';
import type { ScreenProps } from '#navigation/withNavigationOptions';
import { ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';

/** The booking of an assistance page's params, and its id; the booking is null while not stored. */
export function useModuleBooking(params: ScreenProps['params']): {
  bookingId: Id;
  booking: CarsharingBooking | null;
} {
  const bookingId = params.bookingId as Id;
  const booking = useSelector((state: unknown) => getBookingDetails(state, bookingId)) ?? null;
  return { bookingId, booking };
}

export const assistanceStyles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginTop: SIZES.BASE, marginBottom: SIZES.MINUS_3 },
  illustration: { alignItems: 'center', marginVertical: SIZES.PLUS_2 },
  explanation: { marginBottom: SIZES.MINUS_3 },
  question: { marginVertical: SIZES.PLUS_2 },
  textButton: { alignItems: 'center', marginVertical: SIZES.MINUS_3 },
  photoRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  joinedFieldFirst: { borderTopRightRadius: 0 },
  joinedField: { marginVertical: 0 },
  wideSpace: { height: SIZES.PLUS_4 },
});

export function ModuleTitle({ children }: { children: string }) {
  return (
    <Typo as="3" center style={assistanceStyles.title}>
      {children}
    </Typo>
  );
}

export function ModuleIllustration({ children }: { children: ReactNode }) {
  return <View style={assistanceStyles.illustration}>{children}</View>;
}

export function ModuleExplanation({ t, keys }: { t: Translate; keys: readonly string[] }) {
  return (
    <>
      {keys.map((key) => (
        <Typo key={key} as="1" color="2" center style={assistanceStyles.explanation}>
          {t(key)}
        </Typo>
      ))}
    </>
  );
}

export function ModuleQuestion({ children }: { children: string }) {
  return (
    <Typo as="2" center style={assistanceStyles.question}>
      {children}
    </Typo>
  );
}

/** The page's body and its confirm button, kept below the scrolling part. */
export function ModuleFrame({
  testID,
  children,
  footer,
}: {
  /** Not the route name: the navigator's page card already carries it, and a second one makes it ambiguous. */
  testID?: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <View style={[assistanceStyles.page, styles.white]} testID={testID}>
      <ui.Layout.PageContent>{children}</ui.Layout.PageContent>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({ white: { backgroundColor: COLORS.APP_WHITE } });
