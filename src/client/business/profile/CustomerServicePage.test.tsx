import { fireEvent, screen } from '@testing-library/react';
import { t } from '../../i18n';
import { CustomerServiceLink } from '../../ui/components/customer-service';
import { renderInKit } from '../../ui/components/layout/testing';

describe('the customer-service page before the profile screens exist', () => {
  // The branch's chunk holds every profile screen: read once up front, so the page's own wait stays short.
  beforeAll(() => import('./profilePages'), 15_000);

  it('opens as the technical-error page and says why, leaving the rest of the screen in place', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderInKit(<CustomerServiceLink />);
    fireEvent.click(screen.getByRole('button', { name: 'customer service' }));
    // The branch's chunk holds real pages now: its first fetch in a test takes longer than a second.
    expect(await screen.findByText(t('error_generic_title'), {}, { timeout: 5000 })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('CustomerServicePage not built yet');
    expect(screen.getByRole('button', { name: 'customer service' })).toBeTruthy();
  });
});
