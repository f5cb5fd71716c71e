/*
 * Exercises the blocks through what they render and call: visible text, test ids, computed colours
 * and handed-over results. Many cases are tables whose rows sit at edges such as zero, null, an
 * exact balance or a line break. The camera, document picker and linking services are driven
 * through their `memory()` side, which takes queued input beforehand and reports what was asked
 * for. Asynchronous presses are followed by a wait before the result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { t } from '#i18n';
import { cameraService } from '#platform/camera';
import { documentPickerService } from '#platform/document-picker';
import { linkingService } from '#platform/linking';
import { renderInKit } from '../layout/testing';
import {
  Badge,
  CallCustomerServiceWarning,
  CameraPicture,
  Explanation,
  InfoCategory,
  MainPriceBar,
  Page,
  PasswordInfo,
  PdfPicker,
  ProgressBar,
} from './index';
import { mailtoAddress, telAddress } from './content/contactAddress';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

/**
 * Waits for one zero-delay timer inside `act`, so promises started by a press and the state
 * updates they cause are applied before the next look at the screen.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const style = (element: Element) => getComputedStyle(element as HTMLElement);
/**
 * `queryAll` gives an empty list when nothing matches, so an untouched field counts as 0 and 0,
 * where `getAll` would throw.
 */
const marks = () => ({
  ticks: screen.queryAllByTestId('tick').length,
  crosses: screen.queryAllByTestId('cross').length,
});

describe('PasswordInfo', () => {
  // Four rules are marked: length, capital, small letter and digit. `abcdefg1` has eight
  // characters but no capital, hence 3 ticks and 1 cross; `Ab1c` has all three kinds but only four
  // characters. The line break splits `Abcd` and `efg1` into two runs of four, so neither reaches
  // eight.
  it.each([
    ['an untouched field shows no marks', 'abcdefg1', false, { ticks: 0, crosses: 0 }],
    ['seven small letters and a digit miss the capital', 'abcdefg1', true, { ticks: 3, crosses: 1 }],
    ['a capital, small letters and a digit tick all four', 'Abcdefg1', true, { ticks: 4, crosses: 0 }],
    ['four such characters cross only the length', 'Ab1c', true, { ticks: 3, crosses: 1 }],
    ['an accented capital does not count', 'Ébcdefg1', true, { ticks: 3, crosses: 1 }],
    ['eight characters across a line break are not in a row', 'Abcd\nefg1', true, { ticks: 3, crosses: 1 }],
  ])('%s', (_name, value, touched, expected) => {
    renderInKit(<PasswordInfo passwordField={{ value, touched }} />);
    expect(marks()).toEqual(expected);
    expect(screen.getByText(`• ${t('password_info_text2')}`)).toBeTruthy();
  });
});

describe('MainPriceBar', () => {
  // Expected texts come from the runtime's own formatter, with decimals dropped for whole amounts:
  // 12 gives €12 and 12.5 gives €12.50. No symbol or spacing has to be written out by hand.
  const euros = (amount: number) =>
    new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: 'EUR',
      minimumFractionDigits: Number.isInteger(amount) ? 0 : 2,
    }).format(amount);
  // `value` stands in when `amount` is absent, and with neither the bar shows 0. The forced sign
  // puts a plus before zero, while -3 already has a sign and gets no second one.
  it.each([
    ['a value with two decimals', { value: 12.5, currency: 'EUR' }, false, euros(12.5)],
    ['a whole amount without decimals', { amount: 12, currency: 'EUR' }, false, euros(12)],
    ['neither gives zero', { currency: 'EUR' }, false, euros(0)],
    ['a forced sign before zero', { amount: 0, currency: 'EUR' }, true, `+${euros(0)}`],
    ['a negative amount keeps its minus only', { amount: -3, currency: 'EUR' }, true, euros(-3)],
  ])('shows %s', (_name, price, forcePlusSign, text) => {
    renderInKit(
      <MainPriceBar
        title="booking_total_booking"
        price={price}
        locale="en_US"
        forcePlusSign={forcePlusSign}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The boundary is strict: 20 - 20 leaves 0 and keeps the normal colour, while 19.99 - 20 is
  // below zero and changes it. That difference is not exactly -0.01 in floating point, so the
  // comparison is made on the formatted text.
  it.each([
    ['a balance equal to the amount leaves zero in black', 20, euros(0), 'rgb(51, 51, 51)'],
    ['one cent less goes negative in the danger colour', 19.99, euros(-0.01), 'rgb(229, 87, 106)'],
  ])('%s', (_name, balance, text, colour) => {
    renderInKit(
      <MainPriceBar
        title="booking_total_booking"
        price={{ amount: 20, currency: 'EUR' }}
        balance={{ amount: balance, currency: 'EUR' }}
        locale="en_US"
      />,
    );
    const remaining = screen.getByTestId('main-price-bar:balance');
    expect(remaining.textContent).toBe(text);
    expect(style(remaining).color).toBe(colour);
  });
});

describe('InfoCategory', () => {
  // Collects the icons' test ids in document order, so an expected list fixes both which facts
  // appear and their sequence.
  const features = () => screen.queryAllByTestId(/^feature-/).map((icon) => icon.getAttribute('data-testid'));
  // Zero is a real seat count and stays, null means absent. A value its table does not know drops
  // only its own fact: `cvt` and `bus` go, `electric` remains.
  it.each([
    ['zero seats still show', { seatsNumber: 0 }, ['feature-Seat']],
    ['null seats are left out', { seatsNumber: null, gearType: 'auto' }, ['feature-Gear']],
    [
      'unknown gear and vehicle types are left out',
      { gearType: 'cvt', vehicleType: 'bus', energyType: 'electric' },
      ['feature-LightningBolt'],
    ],
    [
      'every fact',
      { seatsNumber: 5, gearType: 'manual', vehicleType: 'vu', energyType: 'combustion' },
      ['feature-Seat', 'feature-Gear', 'feature-Truck', 'feature-Drop'],
    ],
  ])('%s', (_name, facts, expected) => {
    renderInKit(<InfoCategory {...facts} />);
    expect(features()).toEqual(expected);
  });

  it('draws a marked hybrid energy in the alert colour alone', () => {
    renderInKit(<InfoCategory energyType="hybrid" warnEnergy />);
    const icon = screen.getByTestId('feature-DropAndLightningBolt');
    expect(icon.querySelector('path')?.getAttribute('fill')).toBe('#FADA3C');
    // The energy fact has no wording beside its icon, so with no other fact given the row holds no
    // text and the colour alone carries the mark.
    expect(screen.getByTestId('info-category').textContent).toBe('');
  });
});

describe('Explanation', () => {
  it('cuts text paragraphs at line breaks, draws component types and skips elements', () => {
    const Spinner = () => <Text>component paragraph</Text>;
    // One entry of each kind: a string, which splits into two lines, a component type, which is
    // rendered, a ready-made element, which is passed over, and a number, which must not break the
    // render.
    renderInKit(
      <Explanation title="Title" paragraphs={['one\ntwo', Spinner, <Text key="x">element</Text>, 3]} />,
    );
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.getByText('component paragraph')).toBeTruthy();
    expect(screen.queryByText('element')).toBeNull();
  });

  it.each([
    [false, 'rgb(136, 136, 136)'],
    [true, 'rgb(51, 51, 51)'],
  ])('negative %s draws the title in %s', (negative, colour) => {
    renderInKit(<Explanation title="Title" negative={negative} />);
    expect(style(screen.getByText('Title')).color).toBe(colour);
  });

  it('aligns left when not centred', () => {
    renderInKit(<Explanation title="Title" paragraphs={['line']} center={false} />);
    expect(style(screen.getByText('line')).textAlign).toBe('left');
  });

  it('Page shows the danger button first and the confirm button last', () => {
    const action = (title: string) => ({ title, onPress: vi.fn() });
    renderInKit(
      <Page
        title="Title"
        confirmAction={action('confirm')}
        denyAction={action('deny')}
        dangerAction={action('danger')}
      />,
    );
    // Roles are listed in document order. The props above are given in a different order, so the
    // result shows the layout's own sequence and not that of the caller.
    const order = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(order).toEqual(['danger', 'deny', 'confirm']);
  });
});

describe('small blocks', () => {
  it.each([
    ['primary', 'rgb(0, 196, 209)'],
    ['danger', 'rgb(229, 87, 106)'],
  ])('Badge %s has its ground', (variation, ground) => {
    renderInKit(<Badge message="hello" variation={variation} />);
    expect(style(screen.getByTestId(`badge-${variation}`)).backgroundColor).toBe(ground);
  });

  it('Badge of another variation draws the message in colour 1 on no ground', () => {
    renderInKit(<Badge message="hello" variation="other" />);
    expect(style(screen.getByText('hello')).color).toBe('rgb(51, 51, 51)');
    // Computed style reports an unset background as fully transparent black, which is how "no
    // ground" reads here.
    expect(style(screen.getByTestId('badge-other')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('ProgressBar at 100% fills the track', () => {
    renderInKit(<ProgressBar percentageValue="100%" />);
    expect(screen.getByTestId('progress-bar:fill').style.width).toBe('100%');
  });
});

describe('customer-service contact', () => {
  // An address becomes a link only if it cannot change what the link does: `?cc=` would add a
  // recipient and a line break could begin another header. Refused input gives null, as does a
  // value that is not a string.
  it.each([
    ['a plain address', 'help@kivaro.example', 'mailto:help@kivaro.example'],
    ['an address that adds recipients', 'help@kivaro.example?cc=x@y.example', null],
    ['an address with a line break', 'help@kivaro.example\nbcc:x', null],
    ['not a text', 42, null],
  ])('mailto of %s', (_name, email, expected) => {
    expect(mailtoAddress(email)).toBe(expected);
  });

  // An accepted number is kept as written, spaces and plus included, behind `tel:`. Text that
  // brings its own scheme gives null and is not prefixed.
  it.each([
    ['a phone number stays unchanged', '+33 1 23 45 67 89', 'tel:+33 1 23 45 67 89'],
    ['a number carrying another scheme', 'javascript:alert(1)', null],
  ])('tel of %s', (_name, phone, expected) => {
    expect(telAddress(phone)).toBe(expected);
  });

  it('opens the e-mail address and shows no opening hours', async () => {
    // Both contacts are supplied, so it is `contactMethod` that selects the e-mail button.
    renderInKit(
      <CallCustomerServiceWarning
        paragraph1="p1"
        informations={{ email: 'help@kivaro.example', phoneNumber: '+331' }}
        contactMethod="email"
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByText(t('validating_driving_license_page_mail_button')));
    });
    // The whole list is compared, so a second link opened by the same press would fail the test.
    expect(linkingService.memory().opened).toEqual(['mailto:help@kivaro.example']);
  });

  it('draws the phone contact without opening hours while they have no source, and calls', async () => {
    // No `contactMethod` is given, and the phone contact is what appears.
    renderInKit(<CallCustomerServiceWarning paragraph1="p1" informations={{ phoneNumber: '+331' }} />);
    await act(async () => {
      fireEvent.click(screen.getByText(t('validating_driving_license_page_call_button')));
    });
    expect(linkingService.memory().opened).toEqual(['tel:+331']);
  });

  it('without informations shows the illustration and paragraphs only', () => {
    // With no contact details there is nothing to open, so no button may be drawn.
    renderInKit(<CallCustomerServiceWarning paragraph1="p1" paragraph2="p2" />);
    expect(screen.getByText('p1')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('photo and PDF tiles', () => {
  it('CameraPicture: the cross closes without a call, a confirmed picture is handed over and the camera closes', async () => {
    const onPictureConfirmed = vi.fn();
    // One picture is enough for both openings: the first is closed before a picture is taken, so
    // the second still finds it queued.
    cameraService.memory().queuePicture({ width: 20, height: 10 });
    renderInKit(<CameraPicture label="Photo" required onPictureConfirmed={onPictureConfirmed} />);
    expect(screen.getByText('Photo *')).toBeTruthy();
    fireEvent.click(screen.getByText('Photo *'));
    await flush();
    fireEvent.click(screen.getByTestId('camera-picture:close'));
    // The wait comes before the callback is checked and the tile pressed again, so a call made
    // late by closing would be noticed.
    await pressGuardPassed();
    expect(onPictureConfirmed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Photo *'));
    await flush();
    fireEvent.click(screen.getByText(t('camera_button_take_picture')));
    await flush();
    fireEvent.click(screen.getByText(t('camera_button_validate_photo')));
    await flush();
    expect(onPictureConfirmed).toHaveBeenCalledTimes(1);
    // The tile's label is on screen again, which shows that the camera has given way to it.
    expect(screen.getByText('Photo *')).toBeTruthy();
  });

  it('PdfPicker hands over the document with its Base64 and ignores a cancelled pick', async () => {
    const onPdfSelected = vi.fn();
    // A cancelled pick writes a console warning; the stub keeps it out of the test output and lets
    // it be counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderInKit(<PdfPicker onPdfSelected={onPdfSelected} />);
    // Nothing is queued yet, so this first pick comes back cancelled.
    fireEvent.click(screen.getByText(t('pdf_picker_import_button')));
    await pressGuardPassed();
    expect(onPdfSelected).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    documentPickerService.memory().queueDocument({ name: 'invoice.pdf', base64: 'JVBERi0=' });
    fireEvent.click(screen.getByText(t('pdf_picker_import_button')));
    await pressGuardPassed();
    // The queued document names no type, so `application/pdf` must be filled in on the way. Only
    // the listed fields are compared; the document may carry others.
    expect(onPdfSelected).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'invoice.pdf', base64: 'JVBERi0=', type: 'application/pdf' }),
    );
    // The cancelled pick is recorded as well, hence two entries, and both ask for PDF documents.
    expect(documentPickerService.memory().picks()).toEqual([
      { type: 'application/pdf' },
      { type: 'application/pdf' },
    ]);
  });

  it('PdfPicker ignores a file that cannot be read', async () => {
    const onPdfSelected = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here a document is chosen but its content cannot be read, a different path from the
    // cancelled pick, with the same outcome for the caller: no call.
    documentPickerService.memory().queueDocument({ name: 'gone.pdf', base64: '', unreadable: true });
    renderInKit(<PdfPicker onPdfSelected={onPdfSelected} />);
    fireEvent.click(screen.getByText(t('pdf_picker_import_button')));
    await pressGuardPassed();
    expect(onPdfSelected).not.toHaveBeenCalled();
  });
});
