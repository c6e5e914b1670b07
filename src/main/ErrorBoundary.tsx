import { Component, type ReactNode } from 'react';
import { reportError } from '../platform/crashReporter';

/** Sends render errors to the crash reporter and offers a restart instead of a blank screen. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportError(error, 'render');
  }

  override render() {
    if (this.state.failed) {
      return (
        <div className="centered" role="alert">
          <p>Beklenmeyen bir hata oluştu.</p>
          <button type="button" onClick={() => location.reload()}>
            Yeniden başlat
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}
