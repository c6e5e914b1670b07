/**
 * Ionic's circular spinner, drawn without Ionic: the first screen shows it before Ionic's
 * code has arrived, and every page uses the same one. The area around it tells what is
 * loading; the circle is only its picture.
 */
export function ProgressCircle() {
  return (
    <svg className="progress-circle" viewBox="24 24 48 48" aria-hidden="true">
      <circle cx="48" cy="48" r="20" />
    </svg>
  );
}

/** A centred progress circle on a white area. */
export function Spinner({ label = 'Yükleniyor' }: { label?: string }) {
  return (
    <div className="centered" role="status" aria-label={label}>
      <ProgressCircle />
    </div>
  );
}
