/*
 * Runs the account screen against a hand-driven sign-in backend and record store, and checks its
 * greeting, button, snack bar and page stack. A test moves the state from outside: it answers or
 * fails the picker, ends the save, and delivers records through the watcher the screen has
 * registered. Between such moves it settles, which lets promises run on while the fakes' delayed
 * sign-out steps stay pending. That makes the order visible: what happens at the tap, what waits
 * for a save, and what waits for the backend's own report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { StateRegistry } from '@/platform/state/registry';
import { StateProvider } from '@/platform/state/state_provider';
import { AuthServices, type AuthBackend, type User } from '@/services/auth_services';
import { FirestoreServices, type UserRecord } from '@/services/firestore_services';
import { greetingText } from './greeting';
import ScInfo from './sc_info';

/**
 * Cast through unknown because only these four fields of a User are filled in.
 */
const ada = { uid: 'u1', displayName: 'Ada Yılmaz', email: 'ada@example.com', photoURL: null } as unknown as User;

/** Firebase Authentication as the screen sees it: the test moves the sign-in state and answers the picker. */
function fakeAuth(kept: User | null = null) {
  // Everyone subscribed to the sign-in state; report tells them all of a change.
  const listeners = new Set<(u: User | null) => void>();
  let current = kept;
  const steps: string[] = [];
  const picker: { answer?: (u: User) => void; fail?: (e: unknown) => void; opened: number } = { opened: 0 };
  const report = (u: User | null) => {
    // Set before the listeners are called, so one that reads currentUser sees the same user it was
    // handed.
    current = u;
    listeners.forEach((l) => l(u));
  };
  const backend: AuthBackend = {
    get currentUser() {
      return current;
    },
    signInInteractive: () => {
      picker.opened++;
      // Stays pending until the test calls answer or fail, and those exist only once the picker
      // has been opened.
      return new Promise<User>((resolve, reject) => {
        picker.answer = (u) => {
          // The state change is reported before the picker's promise resolves, so the screen can
          // learn of the user before its own sign-in call returns.
          report(u);
          resolve(u);
        };
        picker.fail = reject;
      });
    },
    onAuthStateChanged: (l) => {
      listeners.add(l);
      // The first report comes after the subscribe call has returned, and carries the user current
      // at that moment.
      queueMicrotask(() => l(current));
      return () => listeners.delete(l);
    },
    // Each step is still running when the next begins; the test ends them.
    signOut: () => {
      steps.push('firebase');
      // The user becomes null only when this step ends, 50 ms after it began.
      return new Promise((resolve) => setTimeout(() => resolve(report(null)), 50));
    },
    googleSignOut: () => {
      steps.push('google sign-out');
      return new Promise((resolve) => setTimeout(resolve, 50));
    },
    googleDisconnect: () => {
      steps.push('google disconnect');
      // Fails at 10 ms, while the two 50 ms steps are still running.
      return new Promise((_resolve, reject) => setTimeout(() => reject(new Error('revoke failed')), 10));
    },
  };
  return { backend, picker, steps, report };
}

/** The record store, with the reads under the test's control. */
function fakeStore() {
  // Keyed by uid, with an entry only while a read is open, so the map shows whether the screen is
  // listening and to whom.
  const watchers = new Map<string, { next: (r: UserRecord | null) => void; error: (e: unknown) => void }>();
  const store = new FirestoreServices();
  const saved: string[] = [];
  // Held in an object so that a test can replace the outcome; saveUser reads it when called, so
  // the swap has to come before the sign-in.
  const save = { result: Promise.resolve() as Promise<void> };
  store.saveUser = vi.fn(async (user) => {
    // Noted before the outcome is known, so a save that fails is counted too.
    saved.push(user.uid);
    return save.result;
  });
  store.watchUser = (uid, next, error) => {
    watchers.set(uid, { next, error });
    return () => watchers.delete(uid);
  };
  return { store, saved, save, watchers };
}

function showInfo(auth: ReturnType<typeof fakeAuth>, db: ReturnType<typeof fakeStore>, below = false) {
  const registry = new StateRegistry()
    .register(AuthServices, () => new AuthServices(async () => auth.backend))
    .register(FirestoreServices, () => db.store);
  const nav = new AppNavigator(
    ({ name }) => pageRoute(() => <p>{name}</p>),
    pageRoute(() => (below ? <p>below</p> : <ScInfo />)),
  );
  // Pushed before the first render, so the screen starts as the second of two entries.
  if (below) nav.push(pageRoute(() => <ScInfo />));
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={nav} />
    </StateProvider>,
  );
  return { nav, authServices: registry.lookup(AuthServices) };
}

/**
 * Advancing by 0 ms runs pending promise callbacks but leaves the 10 ms and 50 ms timers waiting.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const greeting = () => screen.queryByTestId('greeting')?.textContent ?? null;
/**
 * A query rather than a get, because several tests check that the button is gone.
 */
const button = () => screen.queryByRole('button', { name: 'Google ile Giriş' });

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Silenced and recorded, so the sign-out test can check that nothing was written here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('greetingText', () => {
  // Loading gives null instead of a text, and only a null name drops the second line, because the
  // check is name === null.
  it.each([
    [{ kind: 'signedOut' } as const, 'Lütfen Giriş Yapınız'],
    [{ kind: 'loading' } as const, null],
    [{ kind: 'welcome', name: 'Ada' } as const, 'Hoşgeldin \n Ada'],
    [{ kind: 'welcome', name: null } as const, 'Hoşgeldin'],
    [{ kind: 'welcome', name: '' } as const, 'Hoşgeldin \n '],
  ])('%j → %j', (state, text) => expect(greetingText(state)).toBe(text));
});

describe('ScInfo signed out', () => {
  it('shows the logo, the request to sign in and the red button on blue', async () => {
    showInfo(fakeAuth(), fakeStore());
    await settle();
    expect(screen.getByRole('img', { name: 'Lirvo' })).toHaveAttribute('src', '/assets/icons/lirvo.png');
    expect(greeting()).toBe('Lütfen Giriş Yapınız');
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(233, 65, 68)', color: 'rgb(255, 255, 255)' });
    expect(document.querySelector('.sc-info')).toHaveStyle({ background: '#277DA1' });
  });

  it('a closed picker shows its message in a snack bar and keeps the button; nothing is saved', async () => {
    const auth = fakeAuth();
    const db = fakeStore();
    showInfo(auth, db);
    await settle();
    fireEvent.click(button()!);
    await settle();
    // The error carries a code, as Firebase's own do, and the expected snack bar text is the one
    // for a closed picker.
    await act(async () => auth.picker.fail!(Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' })));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Giriş İptal Edildi');
    expect(button()).toBeInTheDocument();
    expect(db.saved).toEqual([]);
  });

  it('two quick taps open one picker and save one record', async () => {
    const auth = fakeAuth();
    const db = fakeStore();
    showInfo(auth, db);
    await settle();
    fireEvent.click(button()!);
    // The second tap comes before anything has settled and the third, below, while the picker is
    // open; neither may open another.
    fireEvent.click(button()!);
    await settle();
    fireEvent.click(button()!);
    await settle();
    expect(auth.picker.opened).toBe(1);
    await act(async () => auth.picker.answer!(ada));
    await settle();
    expect(db.saved).toEqual(['u1']);
  });
});

describe('ScInfo signing in', () => {
  it('the button goes when Firebase reports the user; the greeting waits for the save, then the record', async () => {
    const auth = fakeAuth();
    const db = fakeStore();
    let endSave!: () => void;
    // A promise's executor runs at once, so endSave is set before it is used; until it is called
    // the save stays pending.
    db.save.result = new Promise((resolve) => (endSave = resolve));
    showInfo(auth, db);
    await settle();
    fireEvent.click(button()!);
    await settle();
    await act(async () => auth.picker.answer!(ada));
    await settle();
    // The user has been reported but the save has not ended: the button is gone, yet no record is
    // being read and the old greeting stands.
    expect(button()).toBeNull();
    expect(greeting()).toBe('Lütfen Giriş Yapınız');
    expect(db.watchers.size).toBe(0);

    await act(async () => endSave());
    await settle();
    // The read is open but has delivered nothing, which is the loading state, the one without a
    // text.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => db.watchers.get('u1')!.next({ displayName: 'Ada Yılmaz' }));
    expect(greeting()).toBe('Hoşgeldin \n Ada Yılmaz');
  });

  it('a failed save shows no message, is written down, and the greeting follows the user all the same', async () => {
    const auth = fakeAuth();
    const db = fakeStore();
    db.save.result = Promise.reject(new Error('permission-denied'));
    // Marks the rejection as handled, since it exists well before the screen asks for the save;
    // the promise still rejects for saveUser's caller.
    db.save.result.catch(() => {});
    showInfo(auth, db);
    await settle();
    fireEvent.click(button()!);
    await settle();
    await act(async () => auth.picker.answer!(ada));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('permission-denied'));
    // Reading the record does not depend on the save having succeeded.
    expect(db.watchers.has('u1')).toBe(true);
  });
});

describe('ScInfo signed in', () => {
  it.each([
    ['a record without a name', { displayName: null }, 'Hoşgeldin'],
    ['a missing record', null, 'Lütfen Giriş Yapınız'],
  ])('%s', async (_case, record, text) => {
    const db = fakeStore();
    // A user kept from earlier is reported on subscribing, so the record is read without a tap or
    // a picker.
    showInfo(fakeAuth(ada), db);
    await settle();
    act(() => db.watchers.get('u1')!.next(record));
    expect(greeting()).toBe(text);
  });

  it('a record the database stops delivering greets nobody', async () => {
    const db = fakeStore();
    showInfo(fakeAuth(ada), db);
    await settle();
    act(() => db.watchers.get('u1')!.next({ displayName: 'Ada' }));
    // The error arrives after a good delivery, and the name already shown must give way to the
    // request to sign in.
    act(() => db.watchers.get('u1')!.error(Object.assign(new Error('denied'), { code: 'permission-denied' })));
    expect(greeting()).toBe('Lütfen Giriş Yapınız');
  });

  it('sign-out starts its four steps in order without waiting, logs a failed one, and keeps the screen', async () => {
    const auth = fakeAuth(ada);
    const db = fakeStore();
    const { nav, authServices } = showInfo(auth, db);
    await settle();
    act(() => db.watchers.get('u1')!.next({ displayName: 'Ada' }));
    fireEvent.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
    // Checked straight after the click: the service drops its own user at once, which with the
    // three backend steps makes four.
    expect(authServices.user).toBeNull();
    await settle();
    // All three outside steps have begun before any of them has ended.
    expect(auth.steps).toEqual(['google sign-out', 'google disconnect', 'firebase']);
    // Firebase has not yet reported the sign-out, so the greeting still shows the record.
    expect(greeting()).toBe('Hoşgeldin \n Ada');
    // Long enough for the failure at 10 ms and for the report of null at 50 ms.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('revoke failed'));
    expect(console.error).not.toHaveBeenCalled();
    expect(button()).toBeInTheDocument();
    expect(greeting()).toBe('Lütfen Giriş Yapınız');
    expect(nav.entries).toHaveLength(1);
  });

  it('sign-out removes the pages above the first one', async () => {
    const { nav } = showInfo(fakeAuth(ada), fakeStore(), true);
    await settle();
    expect(nav.entries).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
    await settle();
    // Only 0 ms have passed, so the pages are removed without waiting for the backend steps to
    // end.
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('below')).toBeInTheDocument();
  });
});

describe('ScInfo back arrow', () => {
  it('opens the home page as the only page, and the screen lets the system back action through', async () => {
    const { nav } = showInfo(fakeAuth(), fakeStore());
    await settle();
    // With a single entry and nothing on the screen holding it back, the back action is answered
    // with 'exit'.
    expect(nav.handleBack()).toBe('exit');
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await settle();
    expect(nav.entries).toHaveLength(1);
    // The route factory draws a page's name as its text, so this shows which route was opened.
    expect(screen.getByText('/sc_homePage')).toBeInTheDocument();
  });
});
