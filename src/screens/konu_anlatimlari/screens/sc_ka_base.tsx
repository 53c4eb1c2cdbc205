import { memo, useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { CompAppBar } from '@/core/components/comp_appbar';
import { CompCard } from '@/core/components/comp_card';
import { CompIconButton } from '@/core/components/comp_icon_button';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { kBeyaz } from '@/core/constants/colors/my_colors';
import { useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import { playPicture, preloadPictureSounds, stopSounds } from '@/core/sound/sound';
import type { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';
import { hideBrokenImage } from './hide_broken_image';
import { afterNextPaint } from '@/platform/timers';
import { useIsOnTop } from '@/platform/navigation/navigator_view';
import { CardStack, type CardStackHandle } from './card_stack';
import './sc_ka_base.css';

export interface ScKaBaseProps {
  readonly title: string;
  readonly color: string;
  readonly list: readonly ModelKonAn[];
}

const appBarSize = { width: Infinity, height: 56 };
const arrowStyle = { color: kBeyaz };
// The arrow keys (and page up and down) turn the cards too, for a desktop browser's keyboard.
const keySteps: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, PageUp: -1, PageDown: 1 };

/** Whether a key press belongs to a field being typed in rather than to the page. */
function typing(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}

// A move to another card redraws only the cards that come into or leave the drawn window.
const LessonCard = memo(function LessonCard({ card, width, height }: { card: ModelKonAn; width: number; height: number }) {
  const { height: screenHeight } = useScreen();
  return (
    <CompCard
      width={width}
      height={height}
      child={
        <div className="ka-card-scroll">
          {/* A picture of notes plays them; the others do nothing, and a swipe is no tap (the stack drops its click). */}
          <div className="ka-card-image" style={{ height: screenHeight * 0.3 }} onClick={() => playPicture(card.image)}>
            <img src={assetUrl(card.image)} alt="" decoding="async" onError={hideBrokenImage} />
          </div>
          <div className="ka-card-text-row">
            <p className="ka-card-text">{card.text}</p>
          </div>
        </div>
      }
    />
  );
});

/** The page of one topic: its cards in a looping stack, with previous/next arrows. */
export function ScKaBase({ title, color, list }: ScKaBaseProps) {
  const { width, height, normalVal, highVal } = useScreen();
  const stack = useRef<CardStackHandle | null>(null);
  const isOnTop = useIsOnTop();
  const itemWidth = width - 25;
  const itemHeight = height * 0.8;
  // The card fills its place in the stack: what is left inside the card's margin and inset holds the content.
  const contentWidth = Math.max(0, itemWidth - 2 * normalVal - 2 * highVal);
  const contentHeight = Math.max(0, itemHeight - 2 * normalVal - 2 * highVal);

  useEffect(() => {
    // After the first frame: the samples are not needed before a tap on a picture.
    const cancel = afterNextPaint(() => preloadPictureSounds(list.map((card) => card.image)));
    return () => {
      cancel();
      // A card's rhythm ends with the page.
      stopSounds();
    };
  }, [list]);

  const move = useCallback((step: number) => stack.current?.move(step), []);

  useEffect(() => {
    if (!isOnTop) return;
    const onKey = (event: KeyboardEvent) => {
      const step = keySteps[event.key];
      if (!step || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || typing(event.target)) return;
      event.preventDefault();
      move(step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOnTop, move]);

  const card = useCallback(
    (i: number) => <LessonCard card={list[i]!} width={contentWidth} height={contentHeight} />,
    [list, contentWidth, contentHeight],
  );
  const bodyStyle = { '--card-stack-inset': `${normalVal}px`, '--card-stack-radius': '15px' } as CSSProperties;

  return (
    <CompSafeArea
      child={
        <div className="ka-base" style={{ backgroundColor: color }}>
          <CompAppBar title={title} color={kBeyaz} preferredSize={appBarSize} />
          <div className="ka-base-body" style={bodyStyle}>
            <CompIconButton
              className="ka-arrow ka-arrow-prev"
              label="Önceki"
              icon="arrowBack"
              iconSize={30}
              onPressed={() => move(-1)}
              style={arrowStyle}
            />
            <CompIconButton
              className="ka-arrow ka-arrow-next"
              label="Sonraki"
              icon="arrowForward"
              iconSize={30}
              onPressed={() => move(1)}
              style={arrowStyle}
            />
            <CardStack
              ref={stack}
              count={list.length}
              width={itemWidth}
              height={itemHeight}
              renderCard={card}
              // A card's rhythm ends when another card comes.
              onShow={stopSounds}
            />
          </div>
        </div>
      }
    />
  );
}
