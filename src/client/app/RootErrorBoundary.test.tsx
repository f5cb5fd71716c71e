/*
 * Renders the boundary around a child that throws and then around one that draws, checking the
 * error page, the single report and the untouched children.
 */
import { screen, within } from '@testing-library/react';
import { t } from '#i18n';
import { errorReporting } from '#native/error-reporting';
import { renderInKit } from '#ui/components/layout/testing';
import { RootErrorBoundary } from './RootErrorBoundary';

function Broken(): never {
  throw new Error('the update modal fell over');
}

describe('a part of the root tree that fails while drawing', () => {
  beforeEach(() => {
    // React logs drawing errors to the console even when a boundary catches them, so the expected
    // noise is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows the technical-error page inside the frame, reporting once with the part named', () => {
    const report = vi.spyOn(errorReporting, 'logError');
    renderInKit(
      <RootErrorBoundary slot="root" framed>
        <Broken />
      </RootErrorBoundary>,
    );
    // The search is limited to the frame because, without framed, the boundary would draw the
    // error page bare.
    expect(within(screen.getByTestId('safe-area-page')).getByText(t('error_generic_title'))).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    // The slot shows up twice in the report, at the start of the message and as the route.
    expect(report.mock.calls[0]).toEqual([
      'root could not be drawn: Error: the update modal fell over',
      expect.objectContaining({ route: 'root' }),
    ]);
  });

  it('draws its children untouched while they draw', () => {
    renderInKit(
      <RootErrorBoundary slot="navigator">
        <span>pages</span>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('pages')).toBeTruthy();
    expect(screen.queryByText(t('error_generic_title'))).toBeNull();
  });
});
