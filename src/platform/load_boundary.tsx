import { Component, Fragment, type ReactNode } from 'react';
import { retryFailedLoads } from '@/platform/lazy_screen';
import './load_boundary.css';

export const pageLoadFailedText = 'Sayfa yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.';
export const retryText = 'Yeniden Dene';

/** Starts the app again: every file is fetched anew, from the version the server has now. */
export function reloadApp(): void {
  window.location.reload();
}

/** The file a failed dynamic import names (Chromium and Firefox put it in the message; Safari does not). */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  const found = /(?:dynamically imported module|module script failed)[^\w]*((?:https?:\/\/|\/)\S+\.m?js)/i.exec(message);
  return found ? found[1]! : null;
}

/**
 * Whether a failed file has been replaced by a newer version (gone, or the host's page in its place), so that only
 * a reload can go on: the files of two versions must not be mixed. A file that still cannot be reached says
 * nothing of the kind: it is tried again in place, and a learner offline keeps the app.
 */
export async function replacedByNewerVersion(error: unknown): Promise<boolean> {
  const url = failedModuleUrl(error);
  if (!url) return false;
  let response: Response;
  try {
    response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
  } catch {
    return false;
  }
  if (!response.ok) return true;
  return !/javascript|ecmascript/i.test(response.headers.get('content-type') ?? 'text/javascript');
}

interface LoadBoundaryProps {
  children: ReactNode;
  /** Called when the failure message is drawn in place of the children. */
  onFailedShown?: () => void;
}

interface LoadBoundaryState {
  error: unknown;
  failed: boolean;
  attempt: number;
  checking: boolean;
}

/**
 * Code that could not be fetched (no connection, or a newer version has replaced its file on the server), or that
 * failed while drawing: a message and "Yeniden Dene" in place of the part it stood for, the rest stays usable.
 * The retry draws the part again, which fetches its code anew; it reloads the app only when the file was replaced.
 * React writes the error to the console.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { error: null, failed: false, attempt: 0, checking: false };

  constructor(props: LoadBoundaryProps) {
    super(props);
    // A page opened anew (the learner went back and tapped again) is a new try too.
    retryFailedLoads();
  }

  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    return { error, failed: true, checking: false };
  }

  componentDidMount(): void {
    if (this.state.failed) this.props.onFailedShown?.();
  }

  componentDidUpdate(_: LoadBoundaryProps, before: LoadBoundaryState): void {
    if (this.state.failed && !before.failed) this.props.onFailedShown?.();
  }

  private readonly retry = async () => {
    if (this.state.checking) return;
    this.setState({ checking: true });
    if (await replacedByNewerVersion(this.state.error)) {
      reloadApp();
      return;
    }
    retryFailedLoads();
    this.setState((state) => ({ error: null, failed: false, checking: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <div className="load-failed" role="alert">
        <p>{pageLoadFailedText}</p>
        <button type="button" onClick={() => void this.retry()} disabled={this.state.checking}>
          {retryText}
        </button>
      </div>
    );
  }
}
