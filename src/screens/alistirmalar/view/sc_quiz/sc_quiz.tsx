import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { CompCard } from '@/core/components/comp_card';
import { CompQuizABCD } from '@/core/components/comp_quiz_abcd';
import { useTapAction } from '@/core/components/tap_action';
import { insetCss, useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import { playPicture } from '@/core/sound/sound';
import { useNavigator, usePageNavigator, usePageOneShot } from '@/platform/navigation/navigator_view';
import { useRead, useRegistry } from '@/platform/state/state_provider';
import { startOneShot } from '@/platform/timers';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { ExercisePage } from '@/screens/alistirmalar/components/exercise_page';
import { useShowFeedback } from '@/screens/alistirmalar/components/answer_feedback';
import { noteFeedback } from '@/screens/alistirmalar/components/feedback_texts';
import { notePictureAlt } from '@/screens/alistirmalar/view_model/staff_description';
import { TrueFalseRow } from '@/screens/alistirmalar/components/true_false_row';
import { DescriptionPosition } from '@/screens/alistirmalar/view/description/description_data';
import { openResultOnTop } from '@/screens/alistirmalar/view/sc_result/result_route';
import { preloadNotePictures } from '@/screens/alistirmalar/view_model/note_pictures';
import { useOnceDrawn } from '@/screens/alistirmalar/view_model/once_drawn';
import { useWatchValue } from '@/screens/alistirmalar/view_model/watch_value';
import { TestData } from './model/quiz_data';
import { answerTest } from './model/quiz_answer';
import './sc_quiz.css';

export const testRoute = '/sc_test';
/** The wait between the tenth answer and the result screen. */
export const testResultWaitMs = 500;
const letters = ['A', 'B', 'C', 'D'] as const;

/** The options' answer handler for the page: judges option p of the current question. Stable across renders. */
function useOptionHandler(): (p: number) => void {
  const test = useRead(TestData);
  const skor = useRead(SkorModel);
  const registry = useRegistry();
  const navigator = useNavigator();
  const page = usePageNavigator();
  const pageOneShot = usePageOneShot();
  const showFeedback = useShowFeedback();
  // A run ends with its tenth answer; nothing after it counts.
  const ended = useRef(false);
  return useCallback(
    (p: number) => {
      // While locked an option has no tap handler; the answer makes the same check for a tap already on its way.
      if (ended.current) return;
      const at = test.index;
      const question = test.questions[at];
      // Locked (answerTest ignores it): nothing sounds either.
      if (test.clicked || !question) return;
      // The picture sounds its note whatever the answer, before anything else the answer does.
      playPicture(question.answer.image);
      const wrongBefore = skor.falseNum;
      const outcome = answerTest(test, skor, p);
      if (outcome === 'ignored') return;
      // The verdict is what the score counted, so the feedback never disagrees with the counters.
      showFeedback(noteFeedback(skor.falseNum === wrongBefore, question.answer.name, question.answer.image, at + 1));
      if (outcome === 'next') return;
      // The options stay locked from here until 600 ms after the result page, 1.1 s in all.
      ended.current = true;
      pageOneShot(testResultWaitMs, () => openResultOnTop(navigator, page, registry, testRoute));
      // The lock is shared: it opens even if the learner left during the wait and the push was dropped.
      startOneShot(testResultWaitMs, () => test.clickFalse());
    },
    [test, skor, registry, navigator, page, pageOneShot, showFeedback],
  );
}

// An answer redraws only what changes: the picture's source, the option names, the lock. The cards
// themselves are built once per size, so their shadows and styles are not worked out again on every tap.

function AnswerPicture() {
  const test = useRead(TestData);
  const image = useWatchValue(test, (t) => t.questions[t.index]?.answer.image);
  return image ? <img className="test-picture" src={assetUrl(image)} alt={notePictureAlt(image)} /> : null;
}

function OptionName({ p }: { p: number }) {
  const test = useRead(TestData);
  return <span className="test-option-name">{useWatchValue(test, (t) => t.questions[t.index]?.options[p]?.name)}</span>;
}

function OptionButton({ p, onOption, children }: { p: number; onOption: (p: number) => void; children: ReactNode }) {
  const test = useRead(TestData);
  const clicked = useWatchValue(test, (t) => t.clicked);
  const tap = useTapAction(clicked ? undefined : () => onOption(p));
  // Named by what it shows, its letter and its note, so what a reader hears is what a voice-control user says.
  return (
    <button type="button" className="test-option" aria-disabled={clicked} {...tap}>
      {children}
    </button>
  );
}

const TestOptions = memo(function TestOptions({ onOption }: { onOption: (p: number) => void }) {
  const { width, lowPadding, zeroPadding } = useScreen();
  const cards = useMemo(
    () =>
      letters.map((letter, p) => (
        <CompCard
          key={letter}
          width={width * 0.5}
          margin={lowPadding}
          inset={zeroPadding}
          child={
            <div className="test-option-row">
              <CompQuizABCD text={letter} />
              <OptionName p={p} />
            </div>
          }
        />
      )),
    [width, lowPadding, zeroPadding],
  );
  return (
    <div className="test-options">
      {cards.map((card, p) => (
        <OptionButton key={p} p={p} onOption={onOption}>
          {card}
        </OptionButton>
      ))}
    </div>
  );
});

const TestPicture = memo(function TestPicture() {
  const { width, normalPadding } = useScreen();
  return (
    <div className="test-picture-slot">
      <CompCard width={width * 0.6} inset={normalPadding} child={<AnswerPicture />} />
    </div>
  );
});

/** The multiple-choice test: which of four names belongs to the note in the picture? */
export default function ScTest() {
  const test = useRead(TestData);
  // Only the first opening of a run builds the set; later visits keep it.
  useState(() => {
    if (test.options.length === 0) test.testInit();
  });
  useOnceDrawn(preloadNotePictures);
  const { horizontalPadding } = useScreen();
  const onOption = useOptionHandler();
  return (
    <ExercisePage title="Test" description={DescriptionPosition.test}>
      <div className="test-body" style={{ padding: insetCss(horizontalPadding) }}>
        <div className="test-counters">
          <TrueFalseRow />
        </div>
        <TestPicture />
        <TestOptions onOption={onOption} />
      </div>
    </ExercisePage>
  );
}
