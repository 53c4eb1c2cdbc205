import { useEffect, type SyntheticEvent } from 'react';
import { CompAppBar } from '@/core/components/comp_appbar';
import { CompCard } from '@/core/components/comp_card';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { kBeyaz } from '@/core/constants/colors/my_colors';
import { useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import { SoundSwitch } from '@/core/sound/sound_switch';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import { whenIdle } from '@/platform/timers';
import { ExerciseHomeData, type ExerciseHomeModel } from './exercise_home_data';
import './sc_exercise_homepage.css';

const appBarSize = { width: Infinity, height: 56 };
const appBarActions = [<SoundSwitch key="sound" />];

function hideMissingIcon(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

function ExerciseCard({ entry, height }: { entry: ExerciseHomeModel; height: number }) {
  const page = usePageNavigator();
  return (
    // The whole card, its margin included, is the tap target; each tap pushes a fresh exercise page. A plain
    // button: no ripple or run-time styles are made for each card.
    <button type="button" className="exercise-card" onClick={() => page.pushNamed(entry.route)}>
      <CompCard
        color={entry.color}
        height={height}
        child={
          <div className="exercise-card-row">
            <div className="exercise-card-icon">
              <img src={assetUrl(entry.image)} alt="" onError={hideMissingIcon} />
            </div>
            <div className="exercise-card-title" style={{ color: kBeyaz, fontWeight: 700 }}>
              {entry.title}
            </div>
          </div>
        }
      />
    </button>
  );
}

export interface ScExercisesHomePageProps {
  /** Fetches the exercises' code, once the catalogue is drawn and the page is idle (the route table passes it in). */
  preload?: () => void;
}

/** The exercise catalogue: the home page's second tab, and "/sc_exercises" on its own. */
export function ScExercisesHomePage({ preload }: ScExercisesHomePageProps) {
  const { width } = useScreen();
  useEffect(() => (preload ? whenIdle(preload) : undefined), [preload]);
  const list = ExerciseHomeData.instance.list;
  return (
    // Positioned so that the safe area fills this screen's box, in a tab as well as on a page of its own.
    <div className="exercise-home-frame">
      <CompSafeArea
        child={
          <>
            <CompAppBar title="Alıştırmalar" preferredSize={appBarSize} actions={appBarActions} />
            <div className="exercise-home-scroll">
              <div className="exercise-home-list" style={{ width: width * 0.9 }}>
                {list.map((entry) => (
                  <ExerciseCard key={entry.route} entry={entry} height={width * 0.15} />
                ))}
              </div>
            </div>
          </>
        }
      />
    </div>
  );
}

export default ScExercisesHomePage;
