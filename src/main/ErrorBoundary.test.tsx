/*
 * Checks that an error thrown while drawing is reported once and replaced by an alert with a
 * restart button.
 */
import { render, screen } from '@testing-library/react';
import { setCrashReporter, type CrashReporter } from '../platform/crashReporter';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new TypeError('cannot read the reply');
}

it('reports a render error with its stack and shows a way to restart', () => {
  const record = vi.fn<CrashReporter['record']>();
  setCrashReporter({ record });
  // React also logs a caught render error to the console; the empty mock keeps the test's output
  // quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );

  expect(screen.getByRole('alert')).toHaveTextContent('Beklenmeyen bir hata oluştu.');
  expect(screen.getByRole('button', { name: 'Yeniden başlat' })).toBeInTheDocument();
  expect(record).toHaveBeenCalledTimes(1);
  const [error, context] = record.mock.calls[0];
  expect(context).toBe('render');
  // The component's name in the stack lets a report point to where drawing failed.
  expect((error as Error).stack).toContain('Broken');
});
