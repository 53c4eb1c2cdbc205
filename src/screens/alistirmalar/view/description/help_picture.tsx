import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { CompButton } from '@/core/components/comp_button';
import { reducedMotion } from '@/platform/reduced_motion';

function hideMissingPicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** The GIF's first frame, drawn once: an image out of the document has not started its animation. */
function StillFrame({ src }: { src: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const picture = new Image();
    let live = true;
    picture.addEventListener('load', () => {
      const el = canvas.current;
      const pen = el?.getContext('2d');
      if (!live || !el || !pen) return;
      el.width = picture.naturalWidth;
      el.height = picture.naturalHeight;
      pen.drawImage(picture, 0, 0);
      setDrawn(true);
    });
    picture.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return <canvas ref={canvas} className="description-picture" aria-hidden="true" style={drawn ? undefined : { visibility: 'hidden' }} />;
}

/**
 * The instructions' animation. With reduced motion (the learner's setting) it shows its first frame and plays only
 * after "Oynat"; otherwise it plays at once.
 */
export function HelpPicture({ src }: { src: string }) {
  const [playing, setPlaying] = useState(() => !reducedMotion());
  const button = useRef<HTMLDivElement>(null);
  if (playing) return <img className="description-picture" src={src} alt="" onError={hideMissingPicture} />;
  const play = () => {
    // The button goes: focus stays in the dialog, on its title.
    button.current?.closest('.description-panel')?.querySelector<HTMLElement>('h2[tabindex="-1"]')?.focus();
    setPlaying(true);
  };
  return (
    <>
      <StillFrame src={src} />
      <div ref={button} className="description-play">
        <CompButton label="Oynat" onPressed={play} />
      </div>
    </>
  );
}
