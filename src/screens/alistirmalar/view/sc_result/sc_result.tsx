import { CompButton } from '@/core/components/comp_button';
import { CompCard } from '@/core/components/comp_card';
import { kBeyaz, kKirmizi, kPetrolMavisi, kYesil } from '@/core/constants/colors/my_colors';
import { assetUrl } from '@/core/assets';
import { useScreen } from '@/core/extension/extensions';
import { useBackInterceptor, usePageNavigator } from '@/platform/navigation/navigator_view';
import { useRegistry } from '@/platform/state/state_provider';
import { backToExercises, tryAgain } from '@/screens/alistirmalar/exercise_resets';
import { PercentRing } from './percent_ring';
import './sc_result.css';

export const ringFillMs = 500;

export interface ScResultProps {
  trueNum: number;
  falseNum: number;
  /** The finished exercise's route name, opened again by "Tekrar Dene". */
  route: string;
}

/** A tie passes. */
export function passed(trueNum: number, falseNum: number): boolean {
  return !(trueNum < falseNum);
}

function TopIconText({ pass }: { pass: boolean }) {
  const icon = pass ? 'like' : 'unlike';
  return (
    <div className="result-verdict">
      <img src={assetUrl(`assets/icons/${icon}.png`)} alt="" width={50} height={50} />
      {/* The page's heading: the navigator puts focus on it when the result opens. */}
      <h1 tabIndex={-1} style={{ margin: 0, color: pass ? kYesil : kKirmizi, fontSize: 30, fontWeight: 700 }}>
        {pass ? 'BAŞARILI' : 'BAŞARISIZ'}
      </h1>
    </div>
  );
}

/** The verdict, the ring and the counts of a finished run; left only through its two buttons. */
export function ScResult({ trueNum, falseNum, route }: ScResultProps) {
  const page = usePageNavigator();
  const registry = useRegistry();
  const { height, highVal } = useScreen();
  useBackInterceptor(() => true);
  const pass = passed(trueNum, falseNum);
  // The card, its inset included, is 90 % of the height, so with its margin it stays on the screen.
  const contentHeight = Math.max(0, height * 0.9 - 2 * highVal);
  // A button pressed twice, or once the next page is on its way, must not run the steps again.
  const once = (steps: () => void) => () => {
    if (page.isOnTop) steps();
  };
  return (
    <div className="result-page" style={{ background: kPetrolMavisi }}>
      <CompCard
        height={contentHeight}
        child={
          <div className="result-content">
            <TopIconText pass={pass} />
            <PercentRing
              percent={(trueNum * 10) / 100}
              radius={130}
              lineWidth={10}
              progressColor={pass ? kYesil : kKirmizi}
              animationMs={ringFillMs}
              center={`%${trueNum * 10}`}
            />
            <span className="result-count" style={{ color: kYesil, fontSize: 26, fontWeight: 700 }}>
              Doğru Sayısı: {trueNum}
            </span>
            <span className="result-count" style={{ color: kKirmizi, fontSize: 26, fontWeight: 700 }}>
              Yanlış Sayısı: {falseNum}
            </span>
            <div className="result-buttons">
              <CompButton
                label="Tekrar Dene"
                backgroundColor={kPetrolMavisi}
                textColor={kBeyaz}
                onPressed={once(() => tryAgain(registry, page, route))}
              />
              <CompButton
                label="Alıştırmalar"
                backgroundColor={kPetrolMavisi}
                textColor={kBeyaz}
                onPressed={once(() => backToExercises(registry, page))}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

export default ScResult;
