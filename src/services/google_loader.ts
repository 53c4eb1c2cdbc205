/** Google's script loader, which Firebase Authentication's pop-up sign-in needs before it can open its picker. */
export const googleLoaderUrl = 'https://apis.google.com/js/api.js';

/** How long a sign-in waits for that loader before it says the network failed. */
export const googleLoaderTimeoutMs = 8000;

/** The code of Firebase Authentication's own network failure, so the message table treats it as one. */
export const networkFailureCode = 'auth/network-request-failed';

interface WithGapi {
  gapi?: { load?: unknown };
}

/**
 * Makes sure Google's loader is in the page. Firebase fetches it itself but waits for it for ever: where the request
 * never answers (a stalled network) a tap on the sign-in button would open nothing and say nothing. Here a loader that
 * fails, or has not come within `googleLoaderTimeoutMs`, fails the sign-in as a network failure, and the next tap
 * tries again.
 */
let failedTries = 0;

export function loadGoogleLoader(timeoutMs = googleLoaderTimeoutMs): Promise<void> {
  if ((window as WithGapi).gapi?.load) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    // After a failed try, an address of its own: the browser would hold a new request for the same one behind a
    // stalled request that it still keeps open.
    script.src = failedTries === 0 ? googleLoaderUrl : `${googleLoaderUrl}?try=${failedTries}`;
    script.async = true;
    const settle = (error?: string) => {
      window.clearTimeout(timer);
      script.removeEventListener('load', loaded);
      script.removeEventListener('error', failed);
      if (!error) return resolve();
      script.remove();
      failedTries += 1;
      reject(Object.assign(new Error(error), { code: networkFailureCode }));
    };
    const timer = window.setTimeout(() => settle(`Google's sign-in loader did not come within ${timeoutMs} ms`), timeoutMs);
    const loaded = () => settle();
    const failed = () => settle("Google's sign-in loader could not be fetched");
    script.addEventListener('load', loaded);
    script.addEventListener('error', failed);
    document.head.append(script);
  });
}
