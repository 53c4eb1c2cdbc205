import { useRef, useState } from 'react';
import { CompCard } from '@/core/components/comp_card';
import { CompQuizABCD } from '@/core/components/comp_quiz_abcd';
import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { horTenSizedBox, insetCss, twentySizedBox, useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import { debugPrint } from '@/platform/debug';
import type { AppNavigator, PageNavigator } from '@/platform/navigation/navigator';
import { useNavigator, usePageNavigator, usePageOneShot } from '@/platform/navigation/navigator_view';
import { useRead, useRegistry, useWatch } from '@/platform/state/state_provider';
import type { StateRegistry } from '@/platform/state/registry';
import { startOneShot } from '@/platform/timers';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { ExercisePage } from '@/screens/alistirmalar/components/exercise_page';
import { TrueFalseRow } from '@/screens/alistirmalar/components/true_false_row';
import { DescriptionPosition } from '@/screens/alistirmalar/view/description/description_data';
import { openResult } from '@/screens/alistirmalar/view/sc_result/result_route';
import { preloadNotePictures } from '@/screens/alistirmalar/view_model/note_pictures';
import { TestData } from './model/test_data';
import './sc_test.css';

export const testRoute = '/sc_test';
/** The wait between the tenth answer and the result screen. */
export const testResultWaitMs = 500;
const letters = ['A', 'B', 'C', 'D'] as const;

/**
 * Opens the result once the test is on top: at once, or when the instructions or the leave sheet over
 * it have closed, so the result is not lost under them. Never once the test has left the stack.
 */
function openResultOnTop(navigator: AppNavigator, page: PageNavigator, registry: StateRegistry): void {
  if (openResult(page, registry, testRoute) || !page.isInStack) return;
  const stop = navigator.addListener(() => {
    if (!page.isInStack) stop();
    else if (page.isOnTop) {
      stop();
      // Not inside the navigator's own notification.
      queueMicrotask(() => openResult(page, registry, testRoute));
    }
  });
}

/** The picture and the four options of the current question. */
function TestQuestion() {
  const test = useWatch(TestData);
  const skor = useRead(SkorModel);
  const registry = useRegistry();
  const navigator = useNavigator();
  const page = usePageNavigator();
  const pageOneShot = usePageOneShot();
  const { width, normalPadding, lowPadding, zeroPadding } = useScreen();
  // A run ends with its tenth answer; nothing after it counts.
  const ended = useRef(false);

  const option = (p: number) => {
    const i = test.index;
    const question = test.questions[i];
    if (ended.current || !question) return;
    if (question.options[p]?.name === question.answer.name) {
      debugPrint('doğru');
      skor.increaseTrue();
      skor.changeTrueColor(kYesil);
    } else {
      debugPrint('yanlış');
      skor.increaseFalse();
      skor.changeFalseColor(kKirmizi);
    }
    if (i < test.questions.length - 1) {
      test.increaseIndex();
      test.clickTrue();
      test.clickFalse();
      return;
    }
    // The options stay locked from here until 600 ms after the result page, 1.1 s in all.
    ended.current = true;
    test.clickTrue();
    pageOneShot(testResultWaitMs, () => openResultOnTop(navigator, page, registry));
    // The lock is shared: it opens even if the learner left during the wait and the push was dropped.
    startOneShot(testResultWaitMs, () => test.clickFalse());
  };

  const question = test.questions[test.index];
  if (!question) return null;
  return (
    <>
      {twentySizedBox()}
      <div className="test-picture-slot">
        <CompCard
          width={width * 0.6}
          inset={normalPadding}
          child={<img className="test-picture" src={assetUrl(question.answer.image)} alt="" />}
        />
      </div>
      {twentySizedBox()}
      <div className="test-options">
        {question.options.map((choice, p) => (
          <button
            key={p}
            type="button"
            className="test-option"
            aria-label={`${letters[p]} ${choice.name}`}
            onClick={test.clicked ? undefined : () => option(p)}
          >
            <CompCard
              width={width * 0.5}
              margin={lowPadding}
              inset={zeroPadding}
              child={
                <div className="test-option-row">
                  <CompQuizABCD text={letters[p]!} />
                  {horTenSizedBox()}
                  <span className="test-option-name">{choice.name}</span>
                </div>
              }
            />
          </button>
        ))}
      </div>
    </>
  );
}

/** The multiple-choice test: which of four names belongs to the note in the picture? */
export default function ScTest() {
  const test = useRead(TestData);
  // Only the first opening of a run builds the set; later visits keep it.
  useState(() => {
    if (test.options.length === 0) test.testInit();
  });
  preloadNotePictures();
  const { horizontalPadding } = useScreen();
  return (
    <ExercisePage title="Test" description={DescriptionPosition.test}>
      <div className="test-body" style={{ padding: insetCss(horizontalPadding) }}>
        {twentySizedBox()}
        <div className="test-counters">
          <TrueFalseRow />
        </div>
        <TestQuestion />
      </div>
    </ExercisePage>
  );
}
