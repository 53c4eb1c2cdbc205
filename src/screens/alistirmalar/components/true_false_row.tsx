import { memo } from 'react';
import { CompCard } from '@/core/components/comp_card';
import { kSiyah, type Renk } from '@/core/constants/colors/my_colors';
import { useScreen, type Inset } from '@/core/extension/extensions';
import { useWatch } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import './true_false_row.css';

export interface TrueFalseCounterProps {
  text: string;
  color: Renk;
  /** Inside the card; the card's default when absent. */
  inset?: Inset;
}

/** One counter card, without outer margin; drawn again only when its own text or colour changes. */
export const TrueFalseCounter = memo(function TrueFalseCounter({ text, color, inset }: TrueFalseCounterProps) {
  const { zeroPadding } = useScreen();
  return (
    <CompCard
      color={color}
      margin={zeroPadding}
      inset={inset}
      child={
        <span className="true-false-counter" style={{ color: kSiyah }}>
          {text}
        </span>
      }
    />
  );
});

/** Questions in a run of the exercises that show these counters. */
export const questionsPerRun = 10;

/**
 * The two counters of an exercise, lit for a moment after each answer; rebuilt whenever the score notifies. A plain
 * group named by the question's number, not a live region: the verdict is said once, by the app's announcer.
 */
export function TrueFalseRow() {
  const skor = useWatch(SkorModel);
  const question = Math.min(questionsPerRun, skor.trueNum + skor.falseNum + 1);
  return (
    <div className="true-false-row" role="group" aria-label={`Soru ${question} / ${questionsPerRun}`}>
      <TrueFalseCounter text={`Doğru: ${skor.trueNum}`} color={skor.trueColor} />
      <TrueFalseCounter text={`Yanlış: ${skor.falseNum}`} color={skor.falseColor} />
    </div>
  );
}
