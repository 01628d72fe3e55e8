// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import { PlimoCalculatorView } from './PlimoCalculatorView';

// The times table is opened by no screen, so it is played here rather than in the browser.
describe('PlimoCalculatorView', () => {
  let game: ReturnType<typeof renderWithApp>;
  afterEach(() => game.unmount());

  const byLabel = (label: string) => game.root.querySelector(`[aria-label="${label}"]`);
  /** A button by its name: its label, or its text without the parts hidden from assistive technology. */
  const key = (name: string) =>
    [...game.root.querySelectorAll('button')].find((button) => {
      const shown = button.cloneNode(true) as HTMLElement;
      for (const hidden of shown.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
      return (button.getAttribute('aria-label') ?? shown.textContent?.trim()) === name;
    }) as HTMLButtonElement;
  const answerRight = () => {
    const [left, right] = (byLabel('题目')?.textContent ?? '').split('×').map(Number);
    for (const digit of String((left as number) * (right as number))) act(() => key(digit).click());
    game.advance(300);
  };

  it('asks a product of two factors, shows the whole part of the half-point score and titles its pause 乘法', () => {
    game = renderWithApp('Plimo', <PlimoCalculatorView argument={[0xff1de5e2, 0xffb588f7]} />);
    expect(byLabel('题目')?.textContent).toMatch(/^[1-9] × [1-9]$/);
    // No title line, and no first-play sheet: the game is in no category.
    expect(game.root.textContent).not.toContain('乘法');
    expect(document.querySelector('dialog')).toBeNull();

    answerRight();
    expect(byLabel('得分')?.textContent).toBe('0');
    answerRight();
    expect(byLabel('得分')?.textContent).toBe('1');

    act(() => key('暂停').click());
    const paused = document.querySelector('dialog');
    expect(paused?.getAttribute('aria-label')).toBe('乘法');
    expect(paused?.textContent).toContain('当前得分 1.0');
  });
});
