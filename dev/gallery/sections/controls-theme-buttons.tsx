/*
 * Draws the gallery section for theme colours, buttons and account labels. Constant lists drive
 * the repeated parts: one swatch for each colour name, and one set of icons for each account
 * label. The buttons show fixed states through their props, and their handlers change nothing in
 * the section. Some examples sit inside a ThemeContext so that the same kind of button can be
 * compared under another theme.
 */
import { View } from 'react-native';
import { Account, Framed, Inline } from '#ui/components/account';
import { Arrow, Button } from '#ui/components/button';
import { ACCOUNT_LABELS } from '#config/domainValues';
import { PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { COLORS, ThemeContext, THEMES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export const title = 'Controls: theme colours, buttons, account labels';

const noop = () => undefined;
/**
 * Returns a promise that stays pending for 2000 ms, whereas noop finishes at once. It lets the
 * first submit button be tried with a slow action. The timer is not tied to the component, so it
 * runs to its end even if the section is closed.
 */
const slow = () => new Promise<void>((resolve) => setTimeout(resolve, 2000));
/**
 * The const assertion keeps each name as a literal type, so COLORS[name] is checked against the
 * real colour keys; as plain strings the lookup would lose that check. The names also serve as
 * React keys and must stay unique.
 */
const SWATCHES = [
  'APP_PRIMARY',
  'MAIN_ACTION',
  'APP_BLACK',
  'APP_DARKGRAY',
  'ALERT',
  'DANGER',
  'SUCCESS',
  'GROUND_LIGHT',
] as const;
/**
 * One list feeds the inline icons, the framed icons and the full labels, so an entry added here
 * shows up in all three places. Each label is also a React key, so no value may appear twice.
 */
const LABELS = [ACCOUNT_LABELS.PASS, ACCOUNT_LABELS.BENEFITS, ACCOUNT_LABELS.BUSINESS];

export default function ControlsThemeButtonsSection() {
  // The loading button is also given disabled, so the example does not depend on loading alone to
  // block presses. The success note is held visible by a constant prop and does not wait for a
  // press on Copy. The framed icons come from two nested loops: 2 sizes times 3 labels, each drawn
  // plain and inverted, gives 12 icons. The outer key goes through String because React's key type
  // does not accept a boolean, so the rows get 'false' and 'true'. The coloured background belongs
  // to the inline icons only.
  return (
    <PreviewGrid>
      <Box label="Colours" width={300}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {SWATCHES.map((name) => (
            <View key={name} style={{ width: 70, margin: 2 }}>
              <View style={{ height: 24, backgroundColor: COLORS[name] }} />
              <Typo as="5">{name}</Typo>
            </View>
          ))}
        </View>
      </Box>
      <Box label="Submit: main, negative, disabled, loading" width={320}>
        <Button.Submit label="Book this car" onPress={slow} />
        <Button.Submit label="Later" negative onPress={noop} />
        <Button.Submit label="Not yet" disabled onPress={noop} />
        <Button.Submit label="Booking…" loading disabled onPress={noop} />
      </Box>
      <Box label="Danger: main and negative" width={320}>
        <Button.Danger label="Cancel booking" onPress={noop} />
        <Button.Danger label="Delete account" negative onPress={noop} />
      </Box>
      <Box label="Secondary, in both themes" width={240}>
        <Button.Secondary label="Forgot password?" onPress={noop} />
        <ThemeContext theme={THEMES.NOT_CONNECTED}>
          <Button.Secondary label="Big secondary" big onPress={noop} />
        </ThemeContext>
      </Box>
      <Box label="Card" width={300}>
        <Button.Card primaryText="Payment" secondaryText="Visa **** 4242" onPress={noop} />
      </Box>
      <Box label="TouchableIcon, CircledButton, Arrow">
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Button.TouchableIcon icon={<Arrow />} onPress={noop} />
          <Button.CircledButton icon={<Arrow color={COLORS.APP_PRIMARY} />} shadowed onPress={noop} />
        </View>
      </Box>
      <Box label="LabeledButton with success note" width={320}>
        <Button.LabeledButton
          label="Your referral code"
          value="KIV-2040"
          action="Copy"
          successMessage="label_I_understood"
          isSuccessMessageVisible
          onPress={noop}
        />
      </Box>
      <Box label="ImageLabeledButton row" width={320}>
        <View style={{ flexDirection: 'row' }}>
          <Button.ImageLabeledButton label="Parking" image={<Arrow />} onPress={noop} />
          <Button.ImageLabeledButton label="Help" image={<Arrow />} onPress={noop} />
        </View>
      </Box>
      <Box label="Answers: none, yes active, main theme" width={320}>
        <Button.Answers onPress={noop} />
        <Button.Answers activeAnswer="yes" onPress={noop} />
        <Button.Answers disableNegative onPress={noop} />
      </Box>
      <Box label="Account icons: inline, framed, inverted, big" width={320}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: COLORS.APP_PRIMARY,
            padding: 4,
          }}
        >
          {LABELS.map((label) => (
            <Inline key={label} label={label} />
          ))}
        </View>
        {[false, true].map((isBig) => (
          <View key={String(isBig)} style={{ flexDirection: 'row', marginTop: 4 }}>
            {LABELS.map((label) => (
              <View key={label} style={{ flexDirection: 'row', marginRight: 4 }}>
                <Framed label={label} isBig={isBig} />
                <Framed label={label} isBig={isBig} isInverted />
              </View>
            ))}
          </View>
        ))}
      </Box>
      <Box label="Account.Label and AccountContextWrapper" width={320}>
        {LABELS.map((label) => (
          <View key={label} style={{ marginBottom: 4 }}>
            <Account.Label label={label} />
          </View>
        ))}
        <Account.AccountContextWrapper>
          <Typo as="2">Band on top</Typo>
        </Account.AccountContextWrapper>
        <Account.AccountContextWrapper position="bottom">
          <Typo as="2">Band at the bottom</Typo>
        </Account.AccountContextWrapper>
      </Box>
    </PreviewGrid>
  );
}
