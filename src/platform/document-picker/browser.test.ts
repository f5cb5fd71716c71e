/*
 * Drives the browser picker with simulated answers and checks the record it gives, the
 * cancellation and the Base64 read. The helper starts a pick, finds the input that the pick has
 * put in the page, and fires the event a browser would fire. One test reads through a second
 * picker, which works because picked files are kept per module, not per picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDocumentPicker } from './browser';
import { DocumentPickerCancelled } from './cancelled';

const pickerInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

afterEach(() => vi.restoreAllMocks());

/** Opens the picker and answers it as the browser would: a file, an empty choice, or a cancel. */
async function pick(answer: File | 'none' | 'cancel') {
  // Both stubs must stand before pickSingle, which clicks the input at once.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/1');
  const picked = createBrowserDocumentPicker().pickSingle({ type: 'application/pdf' });
  // The input is already in the page although the pick is still pending, because a promise's
  // executor runs synchronously.
  const input = pickerInput()!;
  expect(input.accept).toBe('application/pdf');
  if (answer === 'cancel') input.dispatchEvent(new Event('cancel'));
  else {
    // An own property hides the prototype's files accessor, so the change handler reads this
    // array.
    Object.defineProperty(input, 'files', { value: answer === 'none' ? [] : [answer] });
    input.dispatchEvent(new Event('change'));
  }
  return picked;
}

describe('the browser document picker', () => {
  it('gives the chosen file, then its content in base64, and leaves no input behind', async () => {
    const file = new File(['%PDF-1.4'], 'proof.pdf', { type: 'application/pdf' });
    const picked = await pick(file);
    // The size is 8 because '%PDF-1.4' is eight one-byte characters.
    expect(picked).toEqual({ uri: 'blob:http://app/1', name: 'proof.pdf', type: 'application/pdf', size: 8 });
    expect(pickerInput()).toBeNull();
    expect(await createBrowserDocumentPicker().readAsBase64(picked.uri)).toBe(btoa('%PDF-1.4'));
  });

  it('a file without a type takes the type asked for', async () => {
    expect(await pick(new File(['x'], 'scan'))).toMatchObject({ type: 'application/pdf' });
  });

  it.each(['cancel', 'none'] as const)('a %s is a cancellation', async (answer) => {
    await expect(pick(answer)).rejects.toBeInstanceOf(DocumentPickerCancelled);
    expect(pickerInput()).toBeNull();
  });

  it('an address it never gave cannot be read', async () => {
    await expect(createBrowserDocumentPicker().readAsBase64('blob:http://app/other')).rejects.toThrow(
      'unknown file',
    );
  });
});
