// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBrowserCardEncryption } from '#platform/card-encryption/browser';
import { createMemoryCardEncryption } from '#platform/card-encryption/memory';
import { decryptCard } from '../cardDecryption';
import { CARD_PUBLIC_KEY } from '../fixtures/cardKey';
import { customers } from '../fixtures/seed';
import { bearer, login } from '../testing';
import { withSimulator } from '../withSimulator';
import { APP_LINK_PAGE_PATH, BANK_PAGE_PATH, CARD_RETURN_LINK, invoicePdf, TEST_CARDS } from './payment';

/**
 * Checks card encryption, the invoice PDF and the bank's 3-D Secure page, mostly over HTTP against
 * a running simulator. The bank tests depend on an order of calls: a signed-in customer posts the
 * challenge card, the answer's redirect address yields a session id, and pressing a button with
 * that id settles the operation. Where the customer is sent back to is fixed by the `Origin` of
 * the card request, not by that of the button press.
 */
const sim = withSimulator();
const signIn = async () => bearer((await login(sim.url, customers.privateFr, null)).access_token);
/**
 * The holder name contains letters outside ASCII, so the round trip below also shows that text
 * encoding survives encryption.
 */
const CARD = {
  number: '4111111111111111',
  cvv: '737',
  expiryMonth: '03',
  expiryYear: '2030',
  holderName: 'Zoë Ärger-Lindqvist de la Fontaine-Montmorency',
};

describe('card encryption', () => {
  it('the simulator reads back what the app encrypted with the public key, and nothing else', async () => {
    const encrypted = await createBrowserCardEncryption().encryptCard(CARD, CARD_PUBLIC_KEY);
    expect(encrypted).not.toContain(CARD.number);
    expect(decryptCard(encrypted)).toEqual(CARD);
    const [prefix, key, iv, cipher] = encrypted.split('$');
    // A changed first character: one that differs from the cipher's own, whatever it drew.
    const changed = `${cipher.startsWith('A') ? 'B' : 'A'}${cipher.slice(1)}`;
    // Key and iv stay as they were, so the null comes from the altered cipher alone: damaged data
    // is rejected and not returned as a garbled card.
    expect(decryptCard([prefix, key, iv, changed].join('$'))).toBeNull();
    expect(decryptCard('cse1$AAAA$AAAA$AAAA')).toBeNull();
  });

  it.each([
    ['no key', ''],
    ['a key that is no public key', 'bm90IGEga2V5'],
  ])('%s: the encryption rejects', async (_case, key) => {
    await expect(createBrowserCardEncryption().encryptCard(CARD, key)).rejects.toThrow(/encryption key/);
  });

  it('the memory stand-in can be told to fail', async () => {
    const memory = createMemoryCardEncryption();
    memory.failWith(new Error('encryption unavailable'));
    await expect(memory.encryptCard(CARD, CARD_PUBLIC_KEY)).rejects.toThrow('encryption unavailable');
    memory.failWith(null);
    await expect(memory.encryptCard(CARD, CARD_PUBLIC_KEY)).resolves.toMatch(/1111/);
    // The failed attempt counts as a call too.
    expect(memory.calls).toBe(2);
  });
});

describe('invoice download', () => {
  it('a PDF whose cross-reference table points at its objects', async () => {
    const init = await signIn();
    const page = await (
      await fetch(`${sim.url}/api/v1/user/invoice?_page=1&_limit=20&_order=invoicing_date&_dir=DESC`, init)
    ).json();
    // With descending order the first entry is the newest invoice. For a world placed in March
    // 2030 its reference is `INV-203003-001`.
    const reference: string = page._embedded.invoice[0].reference;
    const response = await fetch(`${sim.url}/api/v1/user/invoice-download?reference=${reference}`, init);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toBe(`attachment; filename="${reference}.pdf"`);
    const pdf = await response.text();
    // The text is plain ASCII, so positions in this string equal the byte offsets that the PDF's
    // table refers to.
    expect(pdf).toBe(invoicePdf(reference));
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    // The number after `startxref` is the position of the cross-reference table, which the next
    // check looks up.
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Matches only entries in use, marked `n`. The free entry for object 0 ends in `f` and is
    // skipped, so index 0 belongs to object 1. That object follows the nine-character header line,
    // which makes its entry `0000000009`.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
  });

  it('an unknown reference is not found', async () => {
    // The 404 has to come from the search among the customer's own invoices, as `invoicePdf` would
    // build a document for whatever reference it is given.
    const response = await fetch(
      `${sim.url}/api/v1/user/invoice-download?reference=INV-OTHER`,
      await signIn(),
    );
    expect(response.status).toBe(404);
  });
});

describe('bank page', () => {
  // The last path has no session parameter at all, which must end like an unknown id.
  it.each(['/bank/3ds?session=unknown', '/bank/3ds/approve?session=unknown', '/bank/3ds'])(
    '%s: an expired page, no redirect',
    async (path) => {
      // Without `manual`, fetch would follow a redirect and the test would see the target's status
      // instead.
      const response = await fetch(`${sim.url}${path}`, { redirect: 'manual' });
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    },
  );
});

describe('the bank’s return to the app', () => {
  const { business } = customers;
  /** A challenged card asked from `origin` (no header: a phone); gives the bank page's session. */
  async function challengedCard(origin: string | null): Promise<string> {
    // The customer must not have a mean of payment yet, or the card is refused with
    // `payment-mean-already-exists` before any bank page opens.
    const init = bearer((await login(sim.url, business, null)).access_token);
    const encrypted = await createBrowserCardEncryption().encryptCard(
      { ...CARD, number: TEST_CARDS.challenge },
      CARD_PUBLIC_KEY,
    );
    // Country and email must equal the customer's own, as they are compared before the card is
    // decrypted. The handler undoes the percent-encoding of the encrypted card.
    const answer = await fetch(`${sim.url}/api/v3/user/credit-card`, {
      ...init,
      method: 'POST',
      headers: {
        ...(init.headers as Record<string, string>),
        'Content-Type': 'application/json',
        ...(origin ? { Origin: origin } : {}),
      },
      body: JSON.stringify({
        country: business.user.countryCode,
        encrypted_credit_card: encodeURIComponent(encrypted),
        email: business.user.email,
      }),
    });
    // The 201 doesn't mean that the card is registered: for this number it is stored only when the
    // bank page is approved.
    expect(answer.status).toBe(201);
    const redirect: string = (await answer.json()).three_ds.data.redirect_url;
    return new URL(redirect).searchParams.get('session')!;
  }
  // Calls the address that the page's form submits to, without loading the page. Redirects stay
  // unfollowed because the tests inspect the `Location`, which may use the app's own scheme.
  const press = (session: string, button: 'approve' | 'refuse') =>
    fetch(`${sim.url}${BANK_PAGE_PATH}/${button}?session=${session}`, { redirect: 'manual' });

  it.each([
    ['approve', 'approved'],
    ['refuse', 'refused'],
  ] as const)(
    'in a browser: %s sends the customer to the app page of the origin that asked',
    async (button, status) => {
      const answer = await press(await challengedCard('http://127.0.0.1:8180'), button);
      expect(answer.status).toBe(302);
      const page = new URL(answer.headers.get('location')!);
      // The press sends no `Origin` of its own, so this address can only come from the one
      // remembered with the session.
      expect(`${page.origin}${page.pathname}`).toBe(`http://127.0.0.1:8180${APP_LINK_PAGE_PATH}`);
      // The app link is nested as one encoded parameter; `get` decodes it, with its own query
      // intact.
      const link = page.searchParams.get('url')!;
      // `status` is the first query entry, with `data` after it on approval, so comparing the
      // start works for both buttons.
      expect(link.startsWith(`${CARD_RETURN_LINK}?status=${status}`)).toBe(true);
    },
  );

  it('on a phone: the app’s own link', async () => {
    const answer = await press(await challengedCard(null), 'approve');
    // `data` is added by carrying out the approval, so its presence shows that the card was stored
    // and not merely that a redirect was sent.
    expect(answer.headers.get('location')).toMatch(
      /^kivaro:\/\/3dsecurefinished\/creditcardcreated\?status=approved&data=/,
    );
  });

  it('an origin the simulator does not serve gets no redirect, and the card is not taken', async () => {
    // The card request itself still answers 201 and opens a session; the origin takes effect only
    // when a button is pressed.
    const session = await challengedCard('https://evil.example');
    const answer = await press(session, 'approve');
    expect(answer.status).toBe(403);
    expect(answer.headers.get('location')).toBeNull();
    const init = bearer((await login(sim.url, business, null)).access_token);
    // The origin check has to come before the approval runs. In the reverse order the answer would
    // still be 403, but the card would already be stored.
    const mean = await (await fetch(`${sim.url}/api/v1/user/payment-mean/current`, init)).json();
    expect(mean.has_payment_mean).toBe(false);
  });
});
