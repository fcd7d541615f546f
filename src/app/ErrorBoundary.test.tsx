import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { crashReporter } from '@/platform/crashReporter';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { navigate } from '@/ui/NavigationService';
import { ERROR_HOME_BUTTON, ERROR_TITLE, ErrorBoundary } from './ErrorBoundary';

// A screen that fails while it is drawn: the error screen takes its place, one crash report goes
// out, the tab bar stays, and the button leads back to Home.

const failing = vi.hoisted(() => ({ orders: true }));

vi.mock('@/screens/checkout/DeliveryTrackScreen', () => {
  function DeliveryTrackScreen(): React.ReactElement {
    if (failing.orders) throw new Error('lista de pedidos ilegível');
    return <Text>Seus Pedidos</Text>;
  }
  return { DeliveryTrackScreen, default: DeliveryTrackScreen };
});

let reports: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  localStorage.setItem('educationSeen', 'true');
  failing.orders = true;
  reports = vi.spyOn(crashReporter, 'captureException').mockImplementation(() => undefined);
  // React writes a caught render error to the console as well
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the error boundary', () => {
  it('shows the error screen in place of a route that throws, keeps the tab bar, reports once and returns to Home', async () => {
    renderNavigation();
    await screen.findByText('Política de Privacidade');
    await act(async () => navigate('DeliveryTrack'));

    expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
    expect(reports).toHaveBeenCalledTimes(1);
    expect((reports.mock.calls[0][0] as Error).message).toBe('lista de pedidos ilegível');
    expect(screen.getByLabelText('Menu')).toBeTruthy();

    // the tab bar still opens the other screens; coming back finds the error screen, not a new report
    fireEvent.click(screen.getByLabelText('Menu'));
    await screen.findByText('NOSSOS PRODUTOS');
    await act(async () => navigate('DeliveryTrack'));
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'DeliveryTrack']));

    fireEvent.click(await screen.findByText(ERROR_HOME_BUTTON));
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Home']));
    expect(screen.getByText('Política de Privacidade')).toBeTruthy();
    expect(reports).toHaveBeenCalledTimes(1);
  });

  it('draws its children again when the failed screen is where its button leads (Home, the root)', () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('falhou');
      return <Text>De volta</Text>;
    }
    const home = vi.fn();
    render(
      <ErrorBoundary place="o app" resetOnHome onHome={home}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(reports).toHaveBeenCalledTimes(1);
    fail = false;
    fireEvent.click(screen.getByText(ERROR_HOME_BUTTON));
    expect(screen.getByText('De volta')).toBeTruthy();
    expect(home).toHaveBeenCalledTimes(1);
    expect(reports).toHaveBeenCalledTimes(1);
  });
});
