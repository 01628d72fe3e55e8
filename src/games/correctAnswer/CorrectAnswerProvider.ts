/*
 * Runs the round in which one of four options is the missing operand. The repository makes the
 * records, isRight judges the tapped option against the current one, and describe turns a record
 * into text for the round's history.
 */
import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import type { QuestionText } from '../../history/RoundRecorder';
import { ChoiceProvider } from '../../round/ChoiceProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { CorrectAnswer } from './CorrectAnswer';
import { CorrectAnswerRepository } from './CorrectAnswerRepository';
import type { Operand } from './Operand';

/** The player finds the hidden operand of an equation among four numbers. */
export class CorrectAnswerProvider extends ChoiceProvider<CorrectAnswer> {
  protected readonly showsChoice = true;
  /**
   * Built from the round's own draw, so a seeded environment gives the same questions and options
   * again.
   */
  private readonly repository = new CorrectAnswerRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.CORRECT_ANSWER, env);
  }

  protected getList(level: number): CorrectAnswer[] {
    return this.repository.getCorrectAnswerDataList(level);
  }

  protected isRight(option: string): boolean {
    // Options are strings while the answer is a number; text that is no number parses to NaN,
    // which equals nothing and so counts as wrong.
    return Number.parseInt(option, 10) === this.currentState.answer;
  }

  /** The equation with "?" for the hidden operand, as its box shows before a tap. */
  protected describe({ question, answer }: CorrectAnswer): QuestionText {
    const { firstOperand, operator1, secondOperand, operator2, thirdOperand } = question;
    const operand = (o: Operand) => (o.isHidden ? '?' : o.value);
    // Empty with one operator, so 6 + 4 = 10 with its first operand hidden becomes "? + 4 = 10"
    // with "6" as the right answer.
    const third = operator2 && thirdOperand ? [operator2, operand(thirdOperand)] : [];
    const terms = [operand(firstOperand), operator1, operand(secondOperand), ...third];
    return { question: `${terms.join(' ')} = ${question.answer}`, rightAnswer: String(answer) };
  }
}
