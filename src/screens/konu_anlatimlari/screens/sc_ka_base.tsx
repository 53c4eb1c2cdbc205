import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCards } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { CompAppBar } from '@/core/components/comp_appbar';
import { CompCard } from '@/core/components/comp_card';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { kBeyaz } from '@/core/constants/colors/my_colors';
import { useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import { playPicture, preloadPictureSounds, stopSounds } from '@/core/sound/sound';
import type { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';
import { hideBrokenImage } from './hide_broken_image';
import { afterNextPaint } from '@/platform/timers';
import { useIsOnTop } from '@/platform/navigation/navigator_view';
import 'swiper/css';
import 'swiper/css/effect-cards';
import './sc_ka_base.css';

export interface ScKaBaseProps {
  readonly title: string;
  readonly color: string;
  readonly list: readonly ModelKonAn[];
}

const appBarSize = { width: Infinity, height: 56 };
const swiperModules = [EffectCards];
// The arrow keys (and page up and down) turn the cards too, for a desktop browser's keyboard.
const keySteps: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, PageUp: -1, PageDown: 1 };

const turn = (swiper: SwiperInstance, step: number) => (step > 0 ? swiper.slideNext() : swiper.slidePrev());

/** Whether a key press belongs to a field being typed in rather than to the page. */
function typing(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}
const cardsEffect = { perSlideOffset: 3, perSlideRotate: 3 };
// Only the cards this close to the current one, either way round the loop, are shown: the stack shows no more.
const shownAround = 2;
// Their content is drawn one further out, so that a move shows cards that are already drawn; the drawn window
// follows once the move's first frame has been painted, not before it. A cheap phone need not lay out every picture of a long topic.
const drawnAround = shownAround + 1;

function loopDistance(a: number, b: number, count: number): number {
  const d = Math.abs(a - b) % count;
  return Math.min(d, count - d);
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
          {/* A picture of notes plays them; the others do nothing, and a swipe is no tap (the swiper drops its click). */}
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

/** Hides the slides beyond the visible stack, or the effect's shades of the idle pile add up to black. A class
 * would be overwritten by the swiper's own; the attribute is ours alone, and needs no render of the page. */
function markIdle(swiper: SwiperInstance, count: number): void {
  for (const slide of swiper.slides) {
    const index = Number(slide.getAttribute('data-swiper-slide-index'));
    slide.toggleAttribute('data-idle', loopDistance(index, swiper.realIndex, count) > shownAround);
  }
}

type Stage = 'first-card' | 'stack' | 'ready';

/** The page of one topic: its cards in a looping stack, with previous/next arrows. */
export function ScKaBase({ title, color, list }: ScKaBaseProps) {
  const { width, height, normalVal, highVal } = useScreen();
  // Mirrors the swiper's current card, a frame late, only to choose which cards to draw.
  const [current, setCurrent] = useState(0);
  // The first frame shows the first card alone; the swiper and the rest of the stack come after it has been
  // painted, under the first card, which goes once the stack's own first card can be seen.
  const [stage, setStage] = useState<Stage>('first-card');
  const swiperRef = useRef<SwiperInstance | null>(null);
  // Moves asked for (by an arrow or a key) before the swiper existed: where it starts.
  const pendingMoves = useRef(0);
  // And those asked for while a card was still moving, which the swiper itself would ignore: each is carried out once
  // the move before it has ended.
  const queuedMoves = useRef(0);
  const isOnTop = useIsOnTop();
  const itemWidth = width - 25;
  const itemHeight = height * 0.8;
  // The card fills its slide: what is left inside the card's margin and inset holds the content.
  const contentWidth = Math.max(0, itemWidth - 2 * normalVal - 2 * highVal);
  const contentHeight = Math.max(0, itemHeight - 2 * normalVal - 2 * highVal);

  useEffect(() => afterNextPaint(() => setStage((s) => (s === 'first-card' ? 'stack' : s))), []);
  useEffect(() => {
    preloadPictureSounds(list.map((card) => card.image));
    // A card's rhythm ends with the page.
    return stopSounds;
  }, [list]);

  const beforeInit = (swiper: SwiperInstance) => {
    // The stack shows two cards each side, so two looped spares suffice; the cards effect asks for three,
    // which seven-card topics cannot give without a warning.
    swiper.params.loopAdditionalSlides = shownAround;
  };

  const afterInit = (swiper: SwiperInstance) => {
    swiperRef.current = swiper;
    markIdle(swiper, list.length);
    // Arrow taps made before the stack existed still count.
    const start = (((pendingMoves.current % list.length) + list.length) % list.length) | 0;
    if (start !== 0) swiper.slideToLoop(start, 0);
    // The picture is already in the cache; once it is decoded the stack's card looks just like the first one.
    const image = swiper.slides[swiper.activeIndex]?.querySelector('img');
    const decoded = typeof image?.decode === 'function' ? image.decode() : Promise.resolve();
    void decoded.catch(() => {}).finally(() => afterNextPaint(() => setStage('ready')));
  };

  const move = useCallback((step: number) => {
    const swiper = swiperRef.current;
    if (!swiper) pendingMoves.current += step;
    else if (swiper.animating) queuedMoves.current += step;
    else turn(swiper, step);
  }, []);
  // In the next frame: the other cards of the stack end the same move's transitions in this one.
  const moveEnded = (swiper: SwiperInstance) => {
    if (queuedMoves.current === 0) return;
    requestAnimationFrame(() => {
      const step = Math.sign(queuedMoves.current);
      if (step === 0 || swiper.destroyed || swiper.animating) return;
      queuedMoves.current -= step;
      turn(swiper, step);
    });
  };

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

  // While the first card still lies over the stack, the stack draws its current card alone; the rest of the pile
  // and the spares follow in the frame after.
  const drawnRadius = stage === 'ready' ? drawnAround : 0;
  const card = (i: number) => <LessonCard card={list[i]!} width={contentWidth} height={contentHeight} />;
  const boxStyle = { width: itemWidth, height: itemHeight, '--ka-card-margin': `${normalVal}px` } as CSSProperties;

  return (
    <CompSafeArea
      child={
        <div className="ka-base" style={{ backgroundColor: color }}>
          <CompAppBar title={title} color={kBeyaz} preferredSize={appBarSize} />
          <div className="ka-base-body">
            <IconButton
              className="ka-arrow ka-arrow-prev"
              aria-label="Önceki"
              disableFocusRipple
              onClick={() => move(-1)}
              sx={{ color: kBeyaz }}
            >
              <ArrowBack sx={{ fontSize: 30 }} />
            </IconButton>
            <IconButton
              className="ka-arrow ka-arrow-next"
              aria-label="Sonraki"
              disableFocusRipple
              onClick={() => move(1)}
              sx={{ color: kBeyaz }}
            >
              <ArrowForward sx={{ fontSize: 30 }} />
            </IconButton>
            {stage !== 'first-card' && (
              <Swiper
                className="ka-swiper"
                style={boxStyle}
                modules={swiperModules}
                effect="cards"
                direction="horizontal"
                loop
                cardsEffect={cardsEffect}
                onBeforeInit={beforeInit}
                onAfterInit={afterInit}
                onTransitionEnd={moveEnded}
                onRealIndexChange={(swiper) => {
                  // A card's rhythm ends when another card comes.
                  stopSounds();
                  markIdle(swiper, list.length);
                  afterNextPaint(() => setCurrent(swiper.realIndex));
                }}
              >
                {list.map((_, i) => (
                  <SwiperSlide key={i}>{loopDistance(i, current, list.length) <= drawnRadius && card(i)}</SwiperSlide>
                ))}
              </Swiper>
            )}
            {/* After the swiper, so that it lies over it; under the arrows, which come first but stand higher. */}
            {stage !== 'ready' && list.length > 0 && (
              <div className="ka-first-card" style={boxStyle}>
                {card(0)}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}
