// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QuestionRecord, RoundRecord } from '../history/RoundRecord';
import { renderWithApp } from '../testing/renderWithApp';
import { RoundReviewSheet } from './RoundReviewSheet';

/**
 * Derives right from the last answer alone: ['26', '24'] against '24' ends right although it holds
 * a miss, while an empty list has no last answer and so counts as not right.
 */
const question = (text: string, rightAnswer: string, answers: string[], seconds: number): QuestionRecord => ({
  question: text,
  answers,
  rightAnswer,
  right: answers.at(-1) === rightAnswer,
  seconds,
});

const roundOf = (questions: QuestionRecord[]): RoundRecord => ({
  id: 'r',
  game: 'Calculator',
  difficulty: 2,
  score: 3,
  endedAt: 0,
  questions,
});

/**
 * Renders the sheet and reads its list and its practice button once, straight after rendering;
 * practise is undefined when the sheet offers no such button, which the second test relies on.
 */
function review(record: RoundRecord, missCount: number) {
  const onPractise = vi.fn();
  const app = renderWithApp(
    'Calculator',
    <RoundReviewSheet record={record} missCount={missCount} onPractise={onPractise} onClose={() => {}} />,
  );
  const items = [...app.root.querySelectorAll('ol[aria-label="本局回顾"] > li')].map((li) => li.textContent);
  const practise = [...app.root.querySelectorAll('button')].find((b) => b.textContent === '练习错题');
  return { ...app, items, practise, onPractise };
}

describe('the review of a round', () => {
  let unmount = () => {};
  afterEach(() => unmount());

  it('reads each question with its answers, the wrong ones named so, the right answer and its seconds', () => {
    const shown = review(
      roundOf([
        question('2 + 3', '5', ['5'], 1.2),
        question('4 × 6', '24', ['26', '24'], 6),
        question('9 - 1', '8', ['8'], 2),
        question('7 + 7', '14', ['14'], 3.5),
        question('8 × 8', '64', [], 9),
      ]),
      2,
    );
    unmount = shown.unmount;
    // The text of an entry runs together without separators. Five questions allow one mark, since
    // a quarter of five rounds down to 1, and it goes to the 9 seconds, which exceed the next
    // slowest, 6.
    expect(shown.items).toEqual([
      '2 + 3用时 1.2 秒作答5答案5',
      '4 × 6用时 6.0 秒作答26（错）24答案24',
      '9 - 1用时 2.0 秒作答8答案8',
      '7 + 7用时 3.5 秒作答14答案14',
      '8 × 8用时 9.0 秒最慢作答未完成答案64',
    ]);
    // Four right in 21.7 seconds.
    expect(shown.root.textContent).toContain('每分钟答对 11.1 题');
    act(() => shown.practise?.click());
    expect(shown.onPractise).toHaveBeenCalledOnce();
  });

  it('offers no practice for a round without a miss, and says so', () => {
    const shown = review(roundOf([question('2 + 3', '5', ['5'], 1), question('1 + 1', '2', ['2'], 3)]), 0);
    // Handed over before the expectations, so that afterEach takes the sheet down even when one of
    // them fails.
    unmount = shown.unmount;
    expect(shown.practise).toBeUndefined();
    expect(shown.root.textContent).toContain('全部一次答对，没有错题要练');
    // Of two questions, a mark on the slower would single out half the round.
    expect(shown.items.filter((item) => item?.includes('最慢'))).toHaveLength(0);
  });
});
