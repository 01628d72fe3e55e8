/*
 * Renders the review of a finished round as a modal sheet. The figures come from roundSummary,
 * computed anew from the record on each render, so the sheet keeps no state of its own. The sheet
 * passes each question down with its slow mark already decided, because that takes the whole round
 * to judge, while an entry works out by itself whether it was missed. Closing and practising are
 * handed back to the owner through callbacks.
 */
import './review.css';
import { readableSigns } from '../arithmetic/readableSigns';
import type { QuestionRecord, RoundRecord } from '../history/RoundRecord';
import { Icon } from '../ui/Icon';
import closeIcon from '../ui/icons/close.svg';
import { ModalDialog } from '../ui/ModalDialog';
import { isMissed, isWrongAnswer, rightPerMinute, slowestQuestions } from './roundSummary';

interface Props {
  record: RoundRecord;
  /** How many of the round's questions a practice would play again. */
  missCount: number;
  /**
   * Reachable only while missCount is above zero; otherwise a line of text stands in the button's
   * place.
   */
  onPractise: () => void;
  onClose: () => void;
}

/**
 * Keeps the decimal of whole numbers too, so 6 reads 6.0 and the times in the list look alike.
 */
const oneDecimal = (value: number) => value.toFixed(1);

/**
 * The round's questions in order, each with the player's answers (the wrong ones struck through
 * and named so for screen readers), the right answer and its seconds, the slowest marked; above
 * them the right answers per minute, below them the practice of the misses.
 */
export function RoundReviewSheet({ record, missCount, onPractise, onClose }: Props) {
  const { questions } = record;
  // Undefined when the questions took no time at all, which the summary shows as a dash instead of
  // a number.
  const perMinute = rightPerMinute(record);
  // Holds positions, not questions, so the list below must be mapped in the record's own order for
  // the marks to land on the right entries.
  const slowest = slowestQuestions(questions);
  // Counts questions that ended right, also after wrong tries, so it can equal the total while
  // there are still misses to practise.
  const right = questions.filter((question) => question.right).length;
  return (
    <ModalDialog label="本局回顾" kind="sheet" onClose={onClose}>
      <div class="review-sheet">
        <div class="game-dialog-header review-header">
          <h2 class="game-dialog-title">本局回顾</h2>
          <button type="button" class="icon-button" aria-label="关闭" onClick={onClose}>
            <span class="icon-button-face">
              <Icon src={closeIcon} size={20} />
            </span>
          </button>
        </div>
        <p class="review-summary">
          <span class="review-rate">
            每分钟答对 <strong>{perMinute === undefined ? '–' : oneDecimal(perMinute)}</strong> 题
          </span>
          <span>
            答对 {right} / {questions.length}
          </span>
        </p>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls takes the focus, for the keyboard to scroll it */}
        <ol class="review-list scroll-region" aria-label="本局回顾" tabIndex={0}>
          {questions.map((question, i) => (
            <ReviewItem key={i} question={question} slow={slowest.has(i)} />
          ))}
        </ol>
        <div class="review-footer">
          {missCount > 0 ? (
            <button type="button" class="dialog-button review-practise" onClick={onPractise}>
              练习错题
            </button>
          ) : (
            <p class="review-no-misses">全部一次答对，没有错题要练</p>
          )}
        </div>
      </div>
    </ModalDialog>
  );
}

/**
 * The missed style goes by isMissed, so a question answered 26 and then 24 carries it although it
 * ended right.
 */
function ReviewItem({ question, slow }: { question: QuestionRecord; slow: boolean }) {
  return (
    <li class={isMissed(question) ? 'review-item review-item-missed' : 'review-item'}>
      <div class="review-item-top">
        <span class="review-question">{readableSigns(question.question)}</span>
        <span class="review-seconds">
          用时 {oneDecimal(question.seconds)} 秒{slow && <span class="review-slow">最慢</span>}
        </span>
      </div>
      <div class="review-line">
        <span class="review-label">作答</span>
        <Answers question={question} />
      </div>
      <div class="review-line">
        <span class="review-label">答案</span>
        <span class="review-right-answer">{readableSigns(question.rightAnswer)}</span>
      </div>
    </li>
  );
}

function Answers({ question }: { question: QuestionRecord }) {
  // Without a recorded answer there is nothing to list, so the question's right flag alone chooses
  // between the words for done and not done.
  if (question.answers.length === 0) {
    return <span class="review-none">{question.right ? '已完成' : '未完成'}</span>;
  }
  // Answers are compared as recorded and made readable only for display. Keys are positions, since
  // the same wrong answer may occur twice, and an answer with line breaks gets an extra class.
  return (
    <span class="review-answers">
      {question.answers.map((answer, i) =>
        isWrongAnswer(question, answer) ? (
          <s key={i} class={answer.includes('\n') ? 'review-wrong review-wrong-lines' : 'review-wrong'}>
            {readableSigns(answer)}
            <span class="visually-hidden">（错）</span>
          </s>
        ) : (
          <span key={i} class="review-right">
            {readableSigns(answer)}
          </span>
        ),
      )}
    </span>
  );
}
