import { memo, useRef, useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCards, Keyboard, Navigation } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { CompAppBar } from '@/core/components/comp_appbar';
import { CompCard } from '@/core/components/comp_card';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { kBeyaz } from '@/core/constants/colors/my_colors';
import { fifteenSizedBox, useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import type { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';
import { hideBrokenImage } from './hide_broken_image';
import 'swiper/css';
import 'swiper/css/effect-cards';
import './sc_ka_base.css';

export interface ScKaBaseProps {
  readonly title: string;
  readonly color: string;
  readonly list: readonly ModelKonAn[];
}

const appBarSize = { width: Infinity, height: 56 };
const swiperModules = [EffectCards, Navigation, Keyboard];
// The arrow keys turn the cards too, for a desktop browser's keyboard.
const keyboardControl = { enabled: true, onlyInViewport: true };
const cardsEffect = { perSlideOffset: 3, perSlideRotate: 3 };
// Only the cards this close to the current one, either way round the loop, are drawn: the stack shows no more,
// and a cheap phone need not lay out and decode every picture of a long topic.
const drawnAround = 2;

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
          <div className="ka-card-image" style={{ height: screenHeight * 0.3 }}>
            <img src={assetUrl(card.image)} alt="" decoding="async" onError={hideBrokenImage} />
          </div>
          {fifteenSizedBox()}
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
  const prevRef = useRef<HTMLButtonElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);
  // Mirrors the swiper's current card, only to choose which cards to draw.
  const [current, setCurrent] = useState(0);
  const itemWidth = width - 25;
  const itemHeight = height * 0.8;
  // The card fills its slide: what is left inside the card's margin and inset holds the content.
  const contentWidth = Math.max(0, itemWidth - 2 * normalVal - 2 * highVal);
  const contentHeight = Math.max(0, itemHeight - 2 * normalVal - 2 * highVal);

  const beforeInit = (swiper: SwiperInstance) => {
    // The stack draws two cards each side, so two looped spares suffice; the cards effect asks for three,
    // which seven-card topics cannot give without a warning.
    swiper.params.loopAdditionalSlides = drawnAround;
    const navigation = swiper.params.navigation;
    if (navigation && typeof navigation === 'object') {
      navigation.prevEl = prevRef.current;
      navigation.nextEl = nextRef.current;
    }
  };

  return (
    <CompSafeArea
      child={
        <div className="ka-base" style={{ backgroundColor: color }}>
          <CompAppBar title={title} color={kBeyaz} preferredSize={appBarSize} />
          <div className="ka-base-body">
            {/* The arrows come first so that they exist when the swiper starts and binds them. */}
            <IconButton ref={prevRef} className="ka-arrow ka-arrow-prev" aria-label="Önceki" disableFocusRipple sx={{ color: kBeyaz }}>
              <ArrowBack sx={{ fontSize: 30 }} />
            </IconButton>
            <IconButton ref={nextRef} className="ka-arrow ka-arrow-next" aria-label="Sonraki" disableFocusRipple sx={{ color: kBeyaz }}>
              <ArrowForward sx={{ fontSize: 30 }} />
            </IconButton>
            <Swiper
              className="ka-swiper"
              style={{ width: itemWidth, height: itemHeight, '--ka-card-margin': `${normalVal}px` } as CSSProperties}
              modules={swiperModules}
              effect="cards"
              direction="horizontal"
              loop
              cardsEffect={cardsEffect}
              navigation
              keyboard={keyboardControl}
              onBeforeInit={beforeInit}
              onRealIndexChange={(swiper) => setCurrent(swiper.realIndex)}
            >
              {list.map((card, i) => {
                const drawn = loopDistance(i, current, list.length) <= drawnAround;
                return (
                  // An undrawn slide is hidden too, or the effect's shades of the idle pile add up to black.
                  <SwiperSlide key={i} className={drawn ? undefined : 'ka-slide-idle'}>
                    {drawn && <LessonCard card={card} width={contentWidth} height={contentHeight} />}
                  </SwiperSlide>
                );
              })}
            </Swiper>
          </div>
        </div>
      }
    />
  );
}
