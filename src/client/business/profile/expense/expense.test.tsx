/*
 * Runs the expense pages against a stubbed simulator and a recording store, and checks what the
 * user sees, which routes are pushed and which bodies are sent. Each page is rendered alone: a
 * push is only recorded, so a test that follows it renders the next page itself or calls the
 * callback found in the pushed parameters. File, date and download services are in-memory ones
 * that the tests feed and inspect. The helpers customerStore, openSummary and openLineForm bring a
 * page to the state where a test begins.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { documentPickerService } from '#platform/document-picker';
import { downloadManagerService } from '#platform/download-manager';
import { datePickerService } from '#platform/date-picker';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { t } from '#i18n';
import { DISPLAY_ERROR } from '#native/error-alert';
import { now } from '#store/clock';
import moment from '#lib/dates';
import { setCurrentAccountLabel } from '#business/carsharing/state';
import type { NewUserExpenseDetail } from '#business/carsharing/operations';
import { isDisabled, loadCustomer, renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { recordingStore } from '#business/carsharing/tripSupport/testing';
import { getUserIban } from '#business/user';
import { validateBirthdayDate } from './ExpenseBirthdayDateEdit';
import { ExpenseCreateForm } from './ExpenseCreateForm';
import { ExpenseCreateSummary } from './ExpenseCreateSummary';
import { ExpenseDetail } from './ExpenseDetail';
import { ExpenseHome } from './ExpenseHome';
import { ExpenseIbanEdit } from './ExpenseIbanEdit';
import { ExpenseList } from './ExpenseList';
import { proofFileName } from './format';
import { pressGuardPassed, withFakeClock } from '#test/timers';
import { watchRequests } from '#test/requests';

/**
 * Hoisted so that the environment is stubbed before the static imports above are evaluated. For
 * the same reason the helper is imported dynamically here: no static import is ready yet at this
 * point.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();
/**
 * Both watchers are set up once for the file and called inside the tests to read the bodies sent
 * so far.
 */
const sentBankAccounts = watchSentBodies('/v1/bank-account');
const sentClaims = watchSentBodies('/v2/user/expenses');

/**
 * A store with the customer's data loaded and the account label set, together with the recorders
 * for pushes and action types. The key chooses the simulated customer.
 */
async function customerStore(key: 'mobilityCredit' | 'business', label: string) {
  const recording = await recordingStore(key);
  await loadCustomer(recording.store);
  recording.store.dispatch(setCurrentAccountLabel(label));
  return recording;
}

/**
 * A claim line without a proof. Its date is fixed at noon UTC, so the body expected for it is the
 * same in whatever time zone the tests run.
 */
const line = (amount: number, type = 'train'): NewUserExpenseDetail => ({
  type,
  amount,
  date: moment.utc('2026-03-02T12:00:00Z'),
  fileBase64: null,
});

describe('the expense home', () => {
  it('keeps the claims closed until a bank account and a birth date are stored', async () => {
    const { store, pushes } = await customerStore('mobilityCredit', 'benefits');
    const page = renderPage(ExpenseHome, store, { routeName: 'profile.expense.home' });
    fireEvent.click(screen.getByText(t('expense_expenses')));
    // The press must have been ignored, as neither the IBAN nor the birth date has been saved
    // through these pages.
    expect(pushes()).toEqual([]);
    // Unmounted before the next page is drawn, so that queries by text or role find one page's
    // elements only.
    page.unmount();
    const edit = renderPage(ExpenseIbanEdit, store, { routeName: 'profile.expense.ibanEdit' });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'FR7630006000011234567890189' } });
    fireEvent.click(screen.getByText(t('btn_label_save')));
    // The store changes only after the request is answered, hence the wait; rendering the home
    // earlier would still find it closed.
    await waitFor(() => expect(getUserIban(store.getState())).toBe('FR7630006000011234567890189'));
    edit.unmount();
    // The same store is used again, so the home opens on the value just saved.
    renderPage(ExpenseHome, store, { routeName: 'profile.expense.home' });
    fireEvent.click(screen.getByText(t('expense_expenses')));
    expect(pushes().at(-1)).toEqual({ routeName: 'profile.expense.list' });
  });
});

describe('the IBAN form', () => {
  /** Presses save: the customer's name and the IBAN in capitals without blanks are sent, the answer drawn. */
  async function saveSendsTheIban() {
    // Watching starts before the press, so that the request it causes is among those awaited at
    // the end.
    const requests = watchRequests();
    fireEvent.click(screen.getByText(t('btn_label_save')));
    await waitFor(() =>
      expect(sentBankAccounts()).toEqual([
        { lastName: 'Dubois', firstName: 'Emma', iban: 'FR7630006000011234567890189' },
      ]),
    );
    // What the answer sets off is drawn before the test ends.
    await act(() => requests.answered());
  }

  it('shows groups of four while typing and sends the IBAN without blanks', async () => {
    const { store } = await customerStore('mobilityCredit', 'benefits');
    renderPage(ExpenseIbanEdit, store, { routeName: 'profile.expense.ibanEdit' });
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'FR7630006000011234567890189' } });
    // 27 characters make six groups of four and a last one of three.
    expect(field.value).toBe('FR76 3000 6000 0112 3456 7890 189');
    await saveSendsTheIban();
  });

  // The pasted text carries a zero-width space in front, a no-break space after the first group
  // and a left-to-right mark at the end. The body expected is the same as for the plainly typed
  // IBAN.
  it('sends an IBAN typed in small letters and pasted with invisible characters in capitals', async () => {
    const { store } = await customerStore('mobilityCredit', 'benefits');
    renderPage(ExpenseIbanEdit, store, { routeName: 'profile.expense.ibanEdit' });
    fireEvent.change(screen.getByRole('textbox'), {
      target: { value: '\u200Bfr76\u00A03000 6000 0112 3456 7890 189\u200E' },
    });
    await saveSendsTheIban();
  });

  // The first IBAN differs from the valid one only in its check digits, 77 for 76, so length and
  // characters alone would not reveal it.
  it.each([
    ['FR7730006000011234567890189', 'error_field_invalid'],
    ['', 'error_field_empty'],
  ])('refuses "%s" with %s and sends nothing', async (typed, message) => {
    const { store } = await customerStore('mobilityCredit', 'benefits');
    renderPage(ExpenseIbanEdit, store, { routeName: 'profile.expense.ibanEdit' });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    fireEvent.click(screen.getByText(t('btn_label_save')));
    expect(await screen.findByText(t(message))).toBeTruthy();
    // Checked after the message has appeared: by then the form has validated, so an empty list
    // means that the save was stopped and not merely that it was still pending.
    expect(sentBankAccounts()).toEqual([]);
  });
});

describe('the birth date', () => {
  // A birth date counted back from the store's clock. The days are added after the years are taken
  // off, so yearsAgo(18, 1) belongs to someone who turns 18 tomorrow.
  const yearsAgo = (years: number, days = 0) =>
    moment(now()).subtract(years, 'years').add(days, 'days').format('YYYY-MM-DD');

  // The limit lies on the birthday itself: 18 today passes, 18 tomorrow does not. An empty date
  // breaks both rules, and the errors are compared in order. These rows are computed while the
  // tests are collected, not when each one runs.
  it.each([
    [yearsAgo(18), undefined],
    [yearsAgo(18, 1), ['error_user_too_young']],
    ['', ['error_field_empty', 'error_user_too_young']],
  ])('"%s" gives %j', (birthdayDate, errors) => {
    expect(validateBirthdayDate({ birthdayDate }).birthdayDate).toEqual(errors);
  });
});

describe('the expense list and a claim', () => {
  it('shows the first page of claims with a spinner for more, and opens a claim', async () => {
    const { store, pushes } = await customerStore('business', 'business');
    renderPage(ExpenseList, store, { routeName: 'profile.expense.list' });
    // Each row has one badge, so counting badges counts the claims drawn.
    await waitFor(() => expect(screen.getAllByTestId(/^badge-/)).toHaveLength(15));
    // The alert variation belongs to claims not yet handled, so two of the 15 are still waiting.
    expect(screen.getAllByTestId('badge-alert')).toHaveLength(2);
    // This account has no benefit balance, so the sentence about it must be left out of the
    // heading.
    expect(screen.queryByText(/Benefits balance/)).toBeNull();
    fireEvent.click(screen.getAllByText(t('expense_status_waiting'))[0]);
    expect(pushes().at(-1)).toMatchObject({ routeName: 'profile.expense.detail', expense: { id: 9001 } });
  });

  it('shows a claim with its lines, and saves a proof under the proof word and its kind', async () => {
    const { store, pushes } = await customerStore('business', 'business');
    renderPage(ExpenseList, store, { routeName: 'profile.expense.list' });
    await waitFor(() => expect(screen.getAllByTestId(/^badge-/)).toHaveLength(15));
    fireEvent.click(screen.getAllByText(t('expense_status_waiting'))[0]);
    // The claim travels in the route's parameters. Handing the recorded one to the detail page
    // checks that what the list pushes is enough for that page.
    const { expense } = pushes().at(-1) as { expense: Record<string, unknown> };
    renderPage(ExpenseDetail, store, { routeName: 'profile.expense.detail', params: { expense } });
    expect(await screen.findByText(t('expense_type_parking'))).toBeTruthy();
    expect(screen.getByText(t('expense_type_fuel'))).toBeTruthy();
    // The button's label is the proof's file name, so the name is built here from the translated
    // word and the extension for application/pdf.
    const pdfName = `${t('expense_create_form_page_label_proof')}.pdf`;
    fireEvent.click(screen.getByRole('button', { name: pdfName }));
    await waitFor(() => expect(downloadManagerService.memory().downloads).toHaveLength(1));
    const [saved] = downloadManagerService.memory().downloads;
    expect(saved.url).toMatch(/\/v2\/user\/expense-download\/90012$/);
    // Only the end of the path is compared, as the folder is the platform's choice.
    expect(saved.path.endsWith(pdfName)).toBe(true);
  });

  // The rows cover parameters, "+" suffixes, capitals and kinds that leave nothing usable. For
  // "text/../../x" the part after the first slash is "../../x"; without its slashes it is "....x",
  // the run of points shrinks to ".x", and trimming leaves "x". For "text/.." the same steps leave
  // nothing, so there is no name at all, rather than one ending in a point.
  it.each([
    ['application/pdf', 'Proof.pdf'],
    ['image/jpeg', 'Proof.jpeg'],
    ['image/JPG', 'Proof.jpg'],
    ['image/png', 'Proof.png'],
    ['image/gif', 'Proof.gif'],
    ['image/heic', 'Proof.heic'],
    ['image/svg+xml', 'Proof.svg'],
    ['application/pdf; charset=binary', 'Proof.pdf'],
    ['application/x-msdownload', 'Proof.x-msdownload'],
    ['application/vnd.ms-excel', 'Proof.vnd.ms-excel'],
    ['text/../../x', 'Proof.x'],
    ['text/..', null],
    ['image/ ', null],
    ['pdf', null],
    ['', null],
    [null, null],
  ])('names a proof of kind %j %j', (fileType, name) => {
    expect(proofFileName('Proof', fileType)).toBe(name);
  });
});

/**
 * Opens the summary of a new claim and returns the store's recorders with an add function for
 * putting lines on it.
 */
async function openSummary() {
  const recording = await customerStore('mobilityCredit', 'benefits');
  renderPage(ExpenseCreateSummary, recording.store, { routeName: 'profile.expense.create.summary' });
  // Presses the add button, then takes the callback from the route just pushed and calls it as the
  // line form would. It works only while the button is shown and enabled.
  const add = (...lines: NewUserExpenseDetail[]) => {
    fireEvent.click(screen.getByText(t('expense_detail_page_text4')));
    const { addExpenseDetail } = recording.pushes().at(-1) as {
      addExpenseDetail: (line: NewUserExpenseDetail) => void;
    };
    // All lines go through one callback in a single act, with no new callback fetched in between,
    // so the page must add each to its latest list and not to the one it was drawn with.
    act(() => lines.forEach(addExpenseDetail));
  };
  return { ...recording, add };
}

describe('a new claim', () => {
  it('allows a total equal to the balance, and blocks one cent more until a line goes', async () => {
    const { add } = await openSummary();
    // 100 + 50 is exactly the balance of 150, which is still allowed.
    add(line(100), line(50));
    // The amounts follow the profile's language, the texts the test's.
    expect(screen.getByText(/^Total: 150\s€$/)).toBeTruthy();
    expect(isDisabled(screen.getByText(t('confirm_button_label')))).toBe(false);
    // The total is now 150.01. Confirming and adding are both blocked, and removing a line is the
    // way back.
    add(line(0.01));
    expect(screen.getByText(t('alert_benefit_balance_title'))).toBeTruthy();
    expect(isDisabled(screen.getByText(t('confirm_button_label')))).toBe(true);
    expect(isDisabled(screen.getByText(t('expense_detail_page_text4')))).toBe(true);
    // Remove buttons are numbered from 1, so this takes away the line of 0.01 and the total
    // returns to 150.
    fireEvent.click(screen.getByRole('button', { name: 'remove 3' }));
    expect(screen.queryByText(t('alert_benefit_balance_title'))).toBeNull();
  });

  it('holds at most 15 lines', async () => {
    const { add } = await openSummary();
    // Lines of 1 add up to 15, far below the balance, so only the number of lines can be what
    // hides the add button.
    add(...Array.from({ length: 15 }, () => line(1)));
    expect(screen.queryByText(t('expense_detail_page_text4'))).toBeNull();
    expect(screen.getByText(t('expense_detail_page_text5'))).toBeTruthy();
    // With 14 lines left there is room again, and the button returns.
    fireEvent.click(screen.getByRole('button', { name: 'remove 1' }));
    expect(screen.getByText(t('expense_detail_page_text4'))).toBeTruthy();
  });

  it('sends the lines in order and keeps them after a refusal', async () => {
    const { add, types } = await openSummary();
    add(line(12.5, 'taxi'), line(8, 'hotel'));
    fireEvent.click(screen.getByText(t('confirm_button_label')));
    // The refusal shows as an error action. Waiting for it makes sure that the answer has been
    // handled before the page is checked for its lines.
    await waitFor(() => expect(types()).toContain(DISPLAY_ERROR));
    // Amounts are sent as text, with two decimals for 12.5 and none for the whole number 8. A line
    // without a proof sends null for its file.
    expect(sentClaims()).toEqual([
      {
        account_id: 5061,
        expenses: [
          { type: 'taxi', date: '2026-03-02T12:00:00.000Z', amount: '12.50', file: null },
          { type: 'hotel', date: '2026-03-02T12:00:00.000Z', amount: '8', file: null },
        ],
      },
    ]);
    expect(screen.getByText(t('expense_type_taxi'))).toBeTruthy();
  });
});

/**
 * Opens the line form and fills in type and date, leaving the amount to the test. The array
 * returned receives each line the form confirms, so it is empty at first and must be read after
 * the press.
 */
async function openLineForm(store: AppStore) {
  const lines: NewUserExpenseDetail[] = [];
  renderPage(ExpenseCreateForm, store, {
    routeName: 'profile.expense.create.form',
    params: { addExpenseDetail: (added: NewUserExpenseDetail) => lines.push(added) },
  });
  fireEvent.click(screen.getByRole('button', { name: t('expense_create_form_page_label_type') }));
  fireEvent.click(await screen.findByText(t('expense_type_train')));
  fireEvent.click(screen.getByRole('button', { name: t('expense_create_form_page_label_date') }));
  // The picker is confirmed from outside React, so act is needed to have the new date drawn before
  // the test goes on.
  act(() => datePickerService.memory().confirm(new Date('2026-03-02T09:00:00')));
  return lines;
}

// The date shows in a read-only field above the amount.
const amountField = () => screen.getAllByRole('textbox').at(-1) as HTMLElement;
/**
 * The shortest text that passes for a PDF here: in Base64 its "%PDF" start gives the "JVBER" that
 * isAcceptedPdf looks for.
 */
const PDF_BASE64 = btoa('%PDF-1.4\n% proof\n%%EOF');

describe('a line of a new claim', () => {
  it('keeps its confirm button off for an amount of 0, and reads a comma as a point', async () => {
    const { store, pushes } = await customerStore('mobilityCredit', 'benefits');
    const lines = await openLineForm(store);
    const amount = amountField();
    const confirm = () => screen.getByText(t('confirm_button_label'));
    // Text is present but its value is 0, so a check for an empty field alone would not keep the
    // button off.
    fireEvent.change(amount, { target: { value: '0.00' } });
    expect(isDisabled(confirm())).toBe(true);
    fireEvent.change(amount, { target: { value: '12,5' } });
    // A third decimal is refused as a whole: the field keeps the earlier 12.5 and does not cut the
    // new text to 12.55.
    fireEvent.change(amount, { target: { value: '12,555' } });
    expect((amount as HTMLInputElement).value).toBe('12.5');
    fireEvent.click(confirm());
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ type: 'train', amount: 12.5, fileBase64: null });
    // The date was confirmed at 09:00 local time and comes out at noon UTC: the day is kept, the
    // time of day is not.
    expect(lines[0].date.toJSON()).toBe('2026-03-02T12:00:00.000Z');
    // Confirming hands the line over through the callback and pushes no route.
    expect(pushes()).toEqual([]);
  });

  it('takes a PDF proof, and refuses a file that is no PDF', async () => {
    const { store } = await customerStore('mobilityCredit', 'benefits');
    const lines = await openLineForm(store);
    fireEvent.change(amountField(), { target: { value: '9' } });
    const picker = documentPickerService.memory();
    // The type claims a PDF while the content starts with "MZ", so it is the look at the content
    // that refuses this file.
    picker.queueDocument({ name: 'setup.exe', type: 'application/pdf', base64: btoa('MZ\u0090\u0000') });
    fireEvent.click(screen.getByText(t('pdf_picker_import_button')));
    expect(await screen.findByText(t('error_field_invalid'))).toBeTruthy();
    // The tile takes a new press once its transition is over.
    await pressGuardPassed();
    picker.queueDocument({ name: 'ticket.pdf', type: 'application/pdf', base64: PDF_BASE64 });
    fireEvent.click(screen.getByText(t('pdf_picker_import_button')));
    expect(await screen.findByText('ticket.pdf')).toBeTruthy();
    // Accepting a good file must also clear the error left by the refused one.
    expect(screen.queryByText(t('error_field_invalid'))).toBeNull();
    fireEvent.click(screen.getByText(t('confirm_button_label')));
    // The line carries the proof as a data URI with its type in front, not as bare Base64.
    expect(lines[0].fileBase64).toBe(`data:application/pdf;base64,${PDF_BASE64}`);
  });
});
