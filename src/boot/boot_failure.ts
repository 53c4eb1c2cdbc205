import { bootFailedText, bootRetryText, reloadCanStart } from './start_watch';

interface BootFailureDeps {
  document: Document;
  /** The entry script the page names. */
  entry: string;
  fetch: Parameters<typeof reloadCanStart>[0];
  reload: () => void;
}

/**
 * Before the app's code runs, this page alone can speak: the drawn screen gives way to a message and a retry, which
 * reloads only once a reload can start the app (see `reloadCanStart`). Returns the retry, for the browser's coming
 * back online.
 */
export function showBootFailure({ document, entry, fetch, reload }: BootFailureDeps): () => void {
  document.getElementById('first-screen')?.remove();
  const app = document.getElementById('app')!;
  const box = document.createElement('div');
  box.id = 'boot-failed';
  box.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = bootFailedText;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = bootRetryText;
  box.append(text, button);
  app.replaceChildren(box);
  const retry = () => {
    if (button.disabled) return;
    button.disabled = true;
    void reloadCanStart(fetch, entry, document.location.href).then((can) => {
      if (can) reload();
      else button.disabled = false;
    });
  };
  button.addEventListener('click', retry);
  return retry;
}
