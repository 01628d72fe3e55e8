import './choiceGame.css';
import type { ComponentChildren } from 'preact';
import { useCallback, useLayoutEffect, useRef } from 'preact/hooks';
import type { ColorTuple } from '../catalogue/Dashboard';
import type { DifficultyType } from '../catalogue/DifficultyType';
import { useListen } from '../ui/useListen';
import type { ChoiceProvider } from './ChoiceProvider';
import { CommonOptionGrid } from './controls/CommonOptionGrid';
import { GameScreen } from './GameScreen';
import type { RoundEnvironment } from './RoundEnvironment';

interface Props<Q> {
  provider: new (difficulty: DifficultyType, env: RoundEnvironment) => ChoiceProvider<Q>;
  colorTuple: ColorTuple;
  /** The four options of a question, in the order they are laid out. */
  options: (question: Q) => readonly string[];
  /** The parts of a question in reading order, each one element. */
  question: (question: Q) => ComponentChildren;
}

/**
 * The screen of a game answered by tapping one of four options: the question centred in the free
 * height, the options below. The keys 1 to 4 pick the options in their order.
 */
export function ChoiceGameScreen<Q>({ provider, colorTuple, options, question }: Props<Q>) {
  const pickOption = useCallback(
    (holder: ChoiceProvider<Q>, key: string) => {
      const option = /^[1-4]$/.test(key) ? options(holder.currentState)[Number(key) - 1] : undefined;
      if (option === undefined) return false;
      void holder.checkResult(option);
      return true;
    },
    [options],
  );
  return (
    <GameScreen provider={provider} colorTuple={colorTuple} onKey={pickOption}>
      {(holder) => (
        <>
          <QuestionRow holder={holder} question={question} />
          <CommonOptionGrid holder={holder} options={options} colorTuple={colorTuple} />
        </>
      )}
    </GameScreen>
  );
}

interface QuestionRowProps<Q> {
  holder: ChoiceProvider<Q>;
  question: (question: Q) => ComponentChildren;
}

/** The question on one line, scaled down as a whole when a long one would not fit a narrow phone. */
function QuestionRow<Q>({ holder, question }: QuestionRowProps<Q>) {
  const current = useListen(holder, (h) => h.currentState);
  const area = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLFieldSetElement>(null);

  useLayoutEffect(() => {
    const outer = area.current;
    const inner = row.current;
    if (!outer || !inner) return;
    // The row's layout width ignores its scale, so measuring it again never feeds back.
    const fit = () => {
      const scale = Math.min(1, outer.clientWidth / inner.offsetWidth);
      inner.style.scale = scale < 1 ? String(scale) : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={area} class="choice-question-area">
      <fieldset ref={row} class="choice-question" aria-label="题目">
        {question(current)}
      </fieldset>
    </div>
  );
}
