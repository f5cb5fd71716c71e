import { StyleSheet, View } from 'react-native';
import { Account } from '#ui/components/account';
import { COLORS, SIZES } from '#ui/components/theme';
import { Explanation } from '../explanation/Explanation';

export interface InformationPageHeaderProps {
  title: string;
  explanations?: string;
}

/** A title and an explanation on a white band, marked with the account band along its bottom. */
export function InformationPageHeader({ title, explanations }: InformationPageHeaderProps) {
  return (
    <Account.AccountContextWrapper position="bottom">
      <View style={styles.band}>
        <Explanation title={title} paragraphs={explanations ? [explanations] : undefined} />
      </View>
    </Account.AccountContextWrapper>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.APP_WHITE,
    paddingHorizontal: SIZES.PLUS_5,
    paddingVertical: SIZES.MINUS_1,
  },
});
