import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { CompButton } from '@/core/components/comp_button';
import { CompIconButton } from '@/core/components/comp_icon_button';
import { CompSnackBar } from '@/core/components/comp_snack_bar';
import { CompSpinner } from '@/core/components/comp_spinner';
import { kBeyaz, kKirmizi, kMavi } from '@/core/constants/colors/my_colors';
import { insetCss, useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import { useRead } from '@/platform/state/state_provider';
import { useNavigator, usePageNavigator } from '@/platform/navigation/navigator_view';
import { debugWarn } from '@/platform/debug';
import { AuthServices, SignInFailure, signInUnknown, type User } from '@/services/auth_services';
import { FirestoreServices } from '@/services/firestore_services';
import { keepUserRecord } from '@/services/record_keeper';
import { greetingOf, greetingText, type Greeting } from './greeting';
import './sc_info.css';

/** How long the snack bar with a failed sign-in's message stays. */
export const snackBarMs = 4000;

/** A step that failed in a state the app expects (offline, signed out): what happened and what the app does next. */
const logFailure = (step: string, next: string) => (error: unknown) => debugWarn(`${step} (${String(error)}): ${next}`);

/** Follows the record of `uid` live; without a uid nobody is greeted. */
function useGreeting(store: FirestoreServices, uid: string | undefined): Greeting {
  const [seen, setSeen] = useState<{ uid: string; greeting: Greeting } | null>(null);
  useEffect(() => {
    if (uid === undefined) return;
    return store.watchUser(
      uid,
      (record) => setSeen({ uid, greeting: greetingOf(record) }),
      (cause) => {
        logFailure('Kullanıcı kaydı okunamadı', 'nobody is greeted by name')(cause);
        setSeen({ uid, greeting: { kind: 'signedOut' } });
      },
    );
  }, [store, uid]);
  if (uid === undefined) return { kind: 'signedOut' };
  // Until the first delivery for this user arrives, whatever came for another one does not count.
  return seen?.uid === uid ? seen.greeting : { kind: 'loading' };
}

function GreetingView({ greeting }: { greeting: Greeting }) {
  if (greeting.kind === 'loading') return <CompSpinner label="Yükleniyor" color={kBeyaz} />;
  const text = greetingText(greeting);
  if (greeting.kind === 'welcome' && greeting.name !== null) {
    return (
      <p className="sc-info-greeting-text" data-testid="greeting">
        {'Hoşgeldin \n '}
        <span className="sc-info-name" dir="auto">
          {greeting.name}
        </span>
      </p>
    );
  }
  return (
    <p className="sc-info-greeting-text" data-testid="greeting">
      {text}
    </p>
  );
}

/** The account screen: sign in with Google, the greeting by name, sign out. */
export default function ScInfo() {
  const auth = useRead(AuthServices);
  const store = useRead(FirestoreServices);
  const page = usePageNavigator();
  const navigator = useNavigator();
  const { highPadding } = useScreen();
  // The sign-in state of Firebase Authentication: undefined until it has first reported.
  const [signedIn, setSignedIn] = useState<User | null | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [snack, setSnack] = useState<{ message: string; key: number } | null>(null);
  const signingIn = useRef(false);

  // Whose record the greeting follows: the user this screen knew at its last build. A sign-in in progress changes
  // it only once its save has ended; nobody is greeted once Firebase reports nobody signed in.
  const [greeted, setGreeted] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      auth.onAuthStateChanged((user) => {
        setSignedIn(user);
        if (user === null) setGreeted(undefined);
        else if (!signingIn.current) setGreeted(auth.user?.uid);
      }),
    [auth],
  );
  const greeting = useGreeting(store, greeted);

  const signIn = useCallback(async () => {
    // A second tap while a sign-in runs starts nothing more.
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      try {
        await auth.signInWithGoogle();
      } catch (error) {
        setSnack({ message: error instanceof SignInFailure ? error.message : signInUnknown, key: Date.now() });
        return;
      }
      // A save that fails says nothing here: the record is written at the next chance.
      const user = auth.user;
      if (user) await keepUserRecord(store, user, () => auth.user?.uid === user.uid);
      setGreeted(auth.user?.uid);
      rebuild();
    } finally {
      signingIn.current = false;
    }
  }, [auth, store]);

  const closeSnack = useCallback(() => setSnack(null), []);

  const signOut = useCallback(() => {
    // Each step starts without waiting for the one before it; a failure is only written down.
    auth.clearUser();
    auth.googleSignOut().catch(logFailure('Google oturumu kapatılamadı', 'the sign-out goes on without it'));
    auth.googleDisconnect().catch(logFailure('Google bağlantısı kesilemedi', 'the sign-out goes on without it'));
    auth.firebaseSignOut().catch(logFailure('Firebase oturumu kapatılamadı', 'the screen shows the signed-out state all the same'));
    const [first, ...above] = navigator.entries;
    if (first) for (const entry of above.toReversed()) navigator.close(entry.id, undefined);
  }, [auth, navigator]);

  return (
    <CompSafeArea
      child={
        <div className="sc-info" style={{ background: kMavi }}>
          <header className="sc-info-bar" style={{ background: kMavi }}>
            <CompIconButton
              label="Geri"
              icon="arrowBack"
              onPressed={() => page.pushNamedAndRemoveAll('/sc_homePage')}
              style={{ color: kBeyaz, width: 48, height: 48, marginLeft: 4 }}
            />
            <h1 className="sc-info-title">Hesabım</h1>
            <CompIconButton
              label="Çıkış Yap"
              icon="logout"
              onPressed={signOut}
              style={{ color: kBeyaz, width: 48, height: 48, marginRight: 4 }}
            />
          </header>
          <main className="sc-info-body">
            <div className="sc-info-section sc-info-logo" style={{ padding: insetCss(highPadding) }}>
              <img src={assetUrl('assets/icons/lirvo.png')} alt="Lirvo" />
            </div>
            <div className="sc-info-section sc-info-greeting">
              <GreetingView greeting={greeting} />
            </div>
            <div
              className="sc-info-section sc-info-signin"
              data-auth={signedIn === undefined ? 'unknown' : signedIn === null ? 'signed-out' : 'signed-in'}
            >
              {signedIn === null && (
                <CompButton label="Google ile Giriş" onPressed={() => void signIn()} backgroundColor={kKirmizi} textColor={kBeyaz} />
              )}
            </div>
            <div className="sc-info-section sc-info-space" />
          </main>
          <CompSnackBar key={snack?.key} message={snack?.message ?? null} autoHideMs={snackBarMs} onClose={closeSnack} />
        </div>
      }
    />
  );
}
