import type { ReactNode } from 'react';
import { CompAppBar } from '@/core/components/comp_appbar';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { exerciseCancel } from '@/core/components/leave_sheet';
import { useBackInterceptor, usePageNavigator } from '@/platform/navigation/navigator_view';
import { useRegistry } from '@/platform/state/state_provider';
import { leaveExercise } from '@/screens/alistirmalar/exercise_resets';
import { DescriptionData } from '@/screens/alistirmalar/view/description/description_data';
import { DescriptionView } from '@/screens/alistirmalar/view/description/description_view';
import { AnswerFeedbackStrip } from './answer_feedback';
import './exercise_page.css';

const appBarSize = { width: Infinity, height: 56 };

export interface ExercisePageProps {
  title: string;
  /** Position of the exercise's entry in DescriptionData. */
  description: number;
  children: ReactNode;
  /** The game draws the answer feedback itself, where it has room. */
  ownFeedback?: boolean;
}

/**
 * The frame of every exercise: the app bar with the instructions, and a back action (system back and
 * the app bar's arrow) that asks before leaving; leaving resets every exercise and opens the catalogue.
 */
export function ExercisePage({ title, description, children, ownFeedback = false }: ExercisePageProps) {
  const page = usePageNavigator();
  const registry = useRegistry();
  useBackInterceptor(() => {
    void exerciseCancel(page, () => leaveExercise(registry, page));
    return true;
  });
  const entry = DescriptionData.instance.list[description];
  return (
    <CompSafeArea
      child={
        <>
          <CompAppBar
            title={title}
            preferredSize={appBarSize}
            actions={entry ? [<DescriptionView key="description" text={entry.text} image={entry.image} />] : undefined}
          />
          <div className="exercise-body">
            {children}
            {!ownFeedback && <AnswerFeedbackStrip />}
          </div>
        </>
      }
    />
  );
}
