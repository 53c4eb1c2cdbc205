import { memo, useCallback, useMemo, useRef } from 'react';
import { CompButton } from '@/core/components/comp_button';
import { CompCard } from '@/core/components/comp_card';
import { kBeyaz, kKirmizi, kSiyah, kYesil } from '@/core/constants/colors/my_colors';
import { assetUrl } from '@/core/assets';
import { useScreen, type Inset } from '@/core/extension/extensions';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import type { DeferredStateType } from '@/platform/state/registry';
import { useRead, useRegistry, useWatch } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { ExercisePage } from '@/screens/alistirmalar/components/exercise_page';
import { useShowFeedback } from '@/screens/alistirmalar/components/answer_feedback';
import { valueFeedback } from '@/screens/alistirmalar/components/feedback_texts';
import { TrueFalseRow } from '@/screens/alistirmalar/components/true_false_row';
import { openResult } from '@/screens/alistirmalar/view/sc_result/result_route';
import { preloadPictures } from '@/screens/alistirmalar/view_model/note_pictures';
import { useOnceDrawn } from '@/screens/alistirmalar/view_model/once_drawn';
import type { ValueCheckData } from './model/value_check_data';
import { judgeValueAnswer, type ValueChoice } from './model/value_answer';
import './value_check.css';

/** What makes the note comparison and the rest comparison two exercises. */
export interface ValueCheckKind {
  readonly data: DeferredStateType<ValueCheckData>;
  readonly title: string;
  readonly prompt: string;
  /** Position of the instructions in DescriptionData. */
  readonly description: number;
  readonly route: string;
  /** A picture's name for screen readers, by its length in sixty-fourths. */
  readonly altOf: (value: number) => string;
}

// The pictures are 360 × 450.
const pictureRatio = 450 / 360;

type Group = 'top' | 'bottom';

/** `topRow` / `bottomRow`: the pictures of one group of the question at the score's index. */
function GroupRow({ kind, group, width }: { kind: ValueCheckKind; group: Group; width: number }) {
  const data = useWatch(kind.data);
  const skor = useWatch(SkorModel);
  const question = data.quesList[skor.index];
  const items = (group === 'top' ? question?.topList : question?.bottomList) ?? [];
  const side = width / 3;
  return (
    <div className="value-check-row" style={{ width, height: side * pictureRatio }}>
      {items.map((item, i) => (
        <img
          key={i}
          src={assetUrl(item.image)}
          alt={`${group === 'top' ? 'A' : 'B'}: ${kind.altOf(item.value)}`}
          width={side}
          height={side * pictureRatio}
          draggable={false}
        />
      ))}
    </div>
  );
}

/** `cardWidget` around a group's row. The card itself never changes: only the row inside follows the question. */
const GroupCard = memo(function GroupCard(props: { kind: ValueCheckKind; group: Group; width: number; margin: Inset; inset: Inset }) {
  const { kind, group, width, margin, inset } = props;
  return (
    <div className="value-check-card">
      <CompCard margin={margin} inset={inset} child={<GroupRow kind={kind} group={group} width={width} />} />
    </div>
  );
});

/** `trueFalseButtonsRow`: its handlers never change, so an answer does not redraw the buttons. */
const TrueFalseButtonsRow = memo(function TrueFalseButtonsRow({ onPress }: { onPress: (choice: ValueChoice) => void }) {
  return (
    <div className="value-check-buttons">
      <CompButton
        label={<span className="value-check-letter">A</span>}
        backgroundColor={kYesil}
        textColor={kBeyaz}
        onPressed={() => onPress('A')}
        actOnRelease
      />
      <CompButton
        label={<span className="value-check-letter">B</span>}
        backgroundColor={kKirmizi}
        textColor={kBeyaz}
        onPressed={() => onPress('B')}
        actOnRelease
      />
    </div>
  );
});

/**
 * The column under the app bar. Its parts that show the question or the score listen themselves, so an
 * answer redraws the counters and the two rows of pictures, not the cards, the prompt or the buttons.
 */
function ValueCheckBody({ kind }: { kind: ValueCheckKind }) {
  const data = useRead(kind.data);
  const skor = useRead(SkorModel);
  const page = usePageNavigator();
  const registry = useRegistry();
  const showFeedback = useShowFeedback();
  const { width, lowPadding, normalVal, lowVal } = useScreen();
  // Once the tenth answer has opened the result, further presses on this page count nothing.
  const finished = useRef(false);
  if (data.quesList.length === 0) data.buildQuestions();

  // All seven pictures in memory once the first question is drawn, so a new question never waits for one.
  useOnceDrawn(
    useCallback(() => preloadPictures(data.quesList.flatMap((q) => [...q.topList, ...q.bottomList]).map((m) => m.image)), [data]),
  );

  const press = useCallback(
    (choice: ValueChoice) => {
      if (finished.current) return;
      const at = skor.index;
      const wrongBefore = skor.falseNum;
      const last = judgeValueAnswer(data, skor, choice);
      showFeedback(valueFeedback(skor.falseNum === wrongBefore, data.topSums[at] ?? 0, data.bottomSums[at] ?? 0, at + 1));
      if (last) {
        finished.current = true;
        openResult(page, registry, kind.route);
      }
    },
    [data, skor, page, registry, kind.route, showFeedback],
  );

  const cardMargin = useMemo(() => ({ top: lowVal, bottom: lowVal, left: normalVal, right: normalVal }), [lowVal, normalVal]);
  const rowWidth = width - 2 * normalVal - 2 * lowVal;

  return (
    <div className="value-check-body">
      <p className="value-check-prompt" style={{ color: kSiyah }}>
        {kind.prompt}
      </p>
      <TrueFalseRow />
      <GroupCard kind={kind} group="top" width={rowWidth} margin={cardMargin} inset={lowPadding} />
      <GroupCard kind={kind} group="bottom" width={rowWidth} margin={cardMargin} inset={lowPadding} />
      <TrueFalseButtonsRow onPress={press} />
    </div>
  );
}

/** The two value comparisons: which group of three lasts longer, the upper ("A") or the lower ("B"). */
export function ValueCheckScreen({ kind }: { kind: ValueCheckKind }) {
  return (
    <ExercisePage title={kind.title} description={kind.description}>
      <ValueCheckBody kind={kind} />
    </ExercisePage>
  );
}
