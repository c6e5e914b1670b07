import { act, render, screen } from '@testing-library/react';
import { ForgotPasswordScreen } from './lazyPages';

// Pages are drawn with Ionic, which may still be loading when one is opened.
const ionic = vi.hoisted(() => {
  let ready!: () => void;
  const loaded = new Promise<void>((resolve) => (ready = resolve));
  return { loaded, ready: () => ready() };
});
vi.mock('../main/ionicLoader', () => ({ needIonic: () => ionic.loaded }));

describe('a page loaded on first use', () => {
  it('shows a spinner until Ionic and its own code are there', async () => {
    render(<ForgotPasswordScreen />);
    expect(screen.getByRole('status', { name: 'Yükleniyor' })).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Şifremi Unuttum')).toBeNull();

    await act(async () => ionic.ready());
    expect(await screen.findByText('Şifremi Unuttum')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Yükleniyor' })).toBeNull();
  });
});
