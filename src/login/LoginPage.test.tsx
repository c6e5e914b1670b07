/*
 * Checks the sign-in page while Ionic's code is still on its way. The loader is replaced by a
 * promise that the tests settle by hand, which lets them look at the page before Ionic arrives,
 * after it arrives and when it fails to load. A refused sign-in is the shared starting point of
 * the two dialog tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../apis/Api';
import { freshSession, respond } from '../testing/fakes';
import { LoginPage } from './LoginPage';

type Ionic = { presentErrorDialog: (message: string) => Promise<void> };

// The page is drawn before Ionic has arrived; its error dialog waits for Ionic's code.
const ionic = vi.hoisted(() => {
  const deferred = () => {
    // The promise's executor runs at once, so both functions are set before deferred returns; the
    // exclamation marks tell the compiler so.
    let resolve!: (value: Ionic) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<Ionic>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  };
  return {
    deferred,
    loaded: deferred(),
    load: vi.fn(),
    presentErrorDialog: vi.fn(async () => undefined),
  };
});
// Vitest moves this call above the imports, so the factory may only use values that vi.hoisted has
// made by then.
vi.mock('../main/ionicLoader', () => ({
  needIonic: () => {
    ionic.load();
    // Looked up at each call, so the page gets the promise that beforeEach made for the running
    // test.
    return ionic.loaded.promise;
  },
}));

const refusal = respond(
  JSON.stringify({ code: 400, isSuccess: false, message: 'Kullanıcı adı veya şifre hatalı.' }),
);

function type(label: string, value: string) {
  const field = screen.getByLabelText(label);
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value } });
}

/**
 * Leaves the page with the refusal received and Ionic still missing, so a test can go on by
 * resolving or rejecting ionic.loaded.
 */
async function signInRefused() {
  vi.spyOn(Api, 'getLoginService').mockResolvedValue(refusal as never);
  render(<LoginPage />);
  type('Kullanıcı Adınız', 'ayse.kaya');
  type('Şifreniz', 'yanlis');
  fireEvent.click(screen.getByRole('button', { name: 'GİRİŞ YAP' }));
  // Ionic is asked for at the sign-in, and again for the dialog once the refusal is back.
  await vi.waitFor(() => expect(ionic.load).toHaveBeenCalledTimes(2));
}

beforeEach(async () => {
  await freshSession();
  // A promise settles only once; without a new one, a later test would start with Ionic already
  // loaded or failed.
  ionic.loaded = ionic.deferred();
  ionic.load.mockClear();
  ionic.presentErrorDialog.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('LoginPage', () => {
  it('names each empty field under it and sends nothing', () => {
    const login = vi.spyOn(Api, 'getLoginService');
    render(<LoginPage />);
    fireEvent.click(screen.getByRole('button', { name: 'GİRİŞ YAP' }));
    expect(screen.getByLabelText('Kullanıcı Adınız')).toHaveAccessibleDescription(
      'Kullanıcı adınızı giriniz.',
    );
    expect(screen.getByLabelText('Şifreniz')).toHaveAccessibleDescription(
      'Şifrenizi girmelisiniz.',
    );
    expect(screen.getByLabelText('Şifreniz')).toHaveAttribute('aria-invalid', 'true');
    // The page checks the fields before it adds the sign-in event, so the service is not reached.
    expect(login).not.toHaveBeenCalled();
  });

  it('waits for the error dialog behind a spinner, then shows it over the typed values', async () => {
    await signInRefused();
    expect(screen.getByRole('status', { name: 'Giriş yapılıyor' })).toBeInTheDocument();
    expect(ionic.presentErrorDialog).not.toHaveBeenCalled();

    // Inside act, the page's follow-up to the promise and its state changes are done before the
    // checks below.
    await act(async () => ionic.loaded.resolve({ presentErrorDialog: ionic.presentErrorDialog }));
    expect(ionic.presentErrorDialog).toHaveBeenCalledWith('Kullanıcı adı veya şifre hatalı.');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByLabelText('Kullanıcı Adınız')).toHaveValue('ayse.kaya');
    expect(screen.getByLabelText('Şifreniz')).toHaveValue('yanlis');
  });

  it('shows the message in the page when the dialog cannot be loaded', async () => {
    await signInRefused();
    // Both calls of needIonic hold this promise: the one made at the sign-in ignores the failure,
    // and the one made for the dialog puts the message in the page.
    await act(async () => ionic.loaded.reject(new Error('chunk failed')));
    expect(screen.getByRole('alert')).toHaveTextContent('Kullanıcı adı veya şifre hatalı.');
    expect(screen.getByLabelText('Şifreniz')).toHaveValue('yanlis');
  });
});
