// The page's second script, inlined into index.html after the first screens' templates by the build: it shows the
// chosen first screen before the app's code has run, over the app's own container, and starts the app's entry once
// the screen's picture has been painted and nothing moves. The app takes the screen over (src/platform/first_screen.ts).
import { drawnOnboarding } from './drawn_onboarding';

const boot = window.lirvoBoot;
const splash = document.documentElement.getAttribute('data-first-screen') === 'splash';
const template = document.getElementById(splash ? 'first-splash' : 'first-onboarding') as HTMLTemplateElement | null;

let started = false;
function startApp(): void {
  if (started || !boot?.entry) return;
  started = true;
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = boot.entry;
  document.body.appendChild(script);
}

if (!template || !boot) startApp();
else {
  const layer = document.createElement('div');
  layer.id = 'first-screen';
  layer.appendChild(template.content.cloneNode(true));
  document.getElementById('root')!.appendChild(layer);
  boot.afterPicture(() => {
    for (const img of layer.querySelectorAll<HTMLImageElement>('img[data-lirvo-src]')) img.src = img.dataset.lirvoSrc!;
  });
  // The entry's first run is a long task: not while the learner swipes or a page moves here, the answer to a touch
  // and the move come first (and that wait is not the network's).
  let busy = false;
  let waiting = false;
  const onboarding = splash
    ? null
    : drawnOnboarding(layer, {
        onBusy(now) {
          busy = now;
          if (now) boot.hold();
          else {
            boot.release();
            if (waiting) {
              waiting = false;
              startApp();
            }
          }
        },
        reducedMotion: () => matchMedia('(prefers-reduced-motion: reduce)').matches,
        onGone: () => (window.lirvoFirstScreen = undefined),
        setTimeout: (then, ms) => window.setTimeout(then, ms),
        clearTimeout: (id) => window.clearTimeout(id),
      });
  window.lirvoFirstScreen = onboarding ?? {
    read: () => ({ page: 0, exit: false }),
    take: () => ({ page: 0, exit: false }),
    remove() {
      layer.remove();
      window.lirvoFirstScreen = undefined;
    },
  };
  boot.afterPicture(() => {
    if (busy) waiting = true;
    else startApp();
  });
}
