/*
 * Plays times-table rounds through the provider on a test clock, typing answers key by key, to
 * check the half-point scoring and the unbroken supply of questions.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { roundTestEnvironment, wrongAnswerText } from '../../testing/roundTestEnvironment';
import { PlimoCalculatorProvider } from './PlimoCalculatorProvider';

describe('PlimoCalculatorProvider', () => {
  it('scores half a point a right answer and lets a wrong one take the score below zero once', () => {
    const { env, time } = roundTestEnvironment(3);
    const holder = new PlimoCalculatorProvider(DifficultyType.MEDIUM, env);
    holder.startGame();
    expect(holder.timeOut).toBe(10);
    // The answer is turned into text once, before the first key, so the loop types one whole
    // product. Advancing the clock then lets the round move on.
    const answerRight = () => {
      for (const key of String(holder.currentState.answer)) void holder.checkResult(key);
      time.advance(300);
    };
    // Clears the typed digits afterwards, so the next attempt starts empty.
    const answerWrong = () => {
      for (const key of wrongAnswerText(holder.currentState.answer)) void holder.checkResult(key);
      holder.clearResult();
    };
    answerRight();
    expect(holder.currentScore).toBe(0.5);
    answerWrong();
    expect(holder.currentScore).toBe(-0.5);
    answerWrong();
    // The first mistake took 0.5 to −0.5; with the score already below zero, the second takes
    // nothing.
    expect(holder.currentScore).toBe(-0.5);
    answerRight();
    answerRight();
    expect(holder.currentScore).toBe(0.5);
  });

  it('keeps dealing questions long after every product has been asked', () => {
    const { env, time } = roundTestEnvironment(5);
    const holder = new PlimoCalculatorProvider(DifficultyType.LOW, env);
    holder.startGame();
    for (let i = 0; i < 200; i++) {
      for (const key of String(holder.currentState.answer)) void holder.checkResult(key);
      time.advance(300);
    }
    // 200 answers at half a point each, far more than the 72 different questions.
    expect(holder.currentScore).toBe(100);
  });
});
