/*
 * Draws pages from `lazyPages` with the Ionic loader replaced by a promise the tests control. The
 * first test holds that promise open to see the spinner, then resolves it; the second makes one
 * request fail to see the error and the retry. They share the promise, so the second relies on the
 * first having resolved it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommentsPage, ForgotPasswordScreen } from './lazyPages';

// Pages are drawn with Ionic, which may still be loading when one is opened.
const ionic = vi.hoisted(() => {
  let ready!: () => void;
  const loaded = new Promise<void>((resolve) => (ready = resolve));
  let failures = 0;
  return {
    loaded,
    ready: () => ready(),
    failNext: (count: number) => (failures = count),
    // After `failNext(1)` the first call rejects and the later ones get the shared promise.
    need: () => (failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : loaded),
  };
});
vi.mock('../main/ionicLoader', () => ({ needIonic: () => ionic.need() }));

describe('a page loaded on first use', () => {
  it('shows a spinner until Ionic and its own code are there', async () => {
    render(<ForgotPasswordScreen />);
    expect(screen.getByRole('status', { name: 'Yükleniyor' })).toBeInTheDocument();
    // Time enough for a page that did not wait for Ionic to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Şifremi Unuttum')).toBeNull();

    await act(async () => ionic.ready());
    expect(await screen.findByText('Şifremi Unuttum')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Yükleniyor' })).toBeNull();
  });

  it('whose code cannot be fetched fails alone, is asked for again when opened again, and offers a restart', async () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { ...location, reload });
    ionic.failNext(1);
    const first = render(<CommentsPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Sayfa yüklenemedi.');
    fireEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(reload).toHaveBeenCalledOnce();
    // The failed state belongs to this one opening, so the page has to be mounted anew to ask
    // again.
    first.unmount();

    // The failure was not kept: the page opened again fetches its code again.
    render(<CommentsPage />);
    expect(await screen.findByText('Herhangi bir içerik eklenmemiştir.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    vi.unstubAllGlobals();
  });
});
