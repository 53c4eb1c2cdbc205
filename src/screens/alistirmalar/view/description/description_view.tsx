import { useRef, useState } from 'react';
import { CompButton } from '@/core/components/comp_button';
import { CompIconButton } from '@/core/components/comp_icon_button';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { kKirmizi } from '@/core/constants/colors/my_colors';
import { assetUrl } from '@/core/assets';
import type { PageNavigator } from '@/platform/navigation/navigator';
import { useBackInterceptor, useEntryTitleId, usePageNavigator, usePageOneShot } from '@/platform/navigation/navigator_view';
import { visuallyHidden } from '@/platform/visually_hidden';
import { HelpPicture } from './help_picture';
import './description.css';

/** The dialog's slide, in and out. */
export const descriptionSlideMs = 300;

export interface DescriptionViewProps {
  text: string;
  image: string;
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The dialog's name: what the control that opens it says. */
export const descriptionTitle = 'Nasıl oynanır';

function DescriptionDialog({ text, image, close }: DescriptionViewProps & { close: () => void }) {
  const titleId = useEntryTitleId();
  const startOneShot = usePageOneShot();
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  // The panel slides out before the entry goes, so the exercise underneath shows through as it leaves.
  const slideOut = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    if (reducedMotion()) return close();
    setClosing(true);
    startOneShot(descriptionSlideMs, close);
  };
  useBackInterceptor(() => {
    slideOut();
    return true;
  });
  return (
    <div className={closing ? 'description-dialog description-closing' : 'description-dialog'}>
      <CompSafeArea
        child={
          <div className="description-panel">
            <h2 id={titleId} tabIndex={-1} style={visuallyHidden}>
              {descriptionTitle}
            </h2>
            <HelpPicture src={assetUrl(image)} />
            <p className="description-text">{text}</p>
            <CompButton label="Kapat" onPressed={slideOut} />
          </div>
        }
      />
    </div>
  );
}

/** Opens the instructions over the exercise; returns once the dialog is pushed. A tap on the barrier does not close it. */
export function showDialog(page: PageNavigator, text: string, image: string): void {
  void page.showDialog((close) => <DescriptionDialog text={text} image={image} close={() => close()} />);
}

/** The help control at the end of an exercise's app bar. */
export function DescriptionView({ text, image }: DescriptionViewProps) {
  const page = usePageNavigator();
  return (
    <CompIconButton
      label={descriptionTitle}
      icon="helpOutline"
      className="description-view"
      onPressed={() => showDialog(page, text, image)}
      style={{ color: kKirmizi, width: 30, height: 30, marginRight: 8, padding: 0 }}
      iconSize={30}
    />
  );
}
