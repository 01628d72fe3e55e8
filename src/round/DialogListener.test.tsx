// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../games/calculator/CalculatorProvider';
import { renderWithApp } from '../testing/renderWithApp';
import { GameScreen } from './GameScreen';

const colors = [0xff1de5e2, 0xffb588f7] as const;

/**
 * Opens the game screen with a child that draws nothing and only captures the holder the screen
 * creates, so the tests can raise dialogs from the round directly. The cast on return relies on
 * that child having been rendered by then.
 */
function openCalculator() {
  let holder: CalculatorProvider | undefined;
  const app = renderWithApp(
    'Calculator',
    <GameScreen provider={CalculatorProvider} colorTuple={colors}>
      {(created) => {
        holder = created;
        return null;
      }}
    </GameScreen>,
  );
  return { ...app, holder: holder as CalculatorProvider };
}

const openDialogs = () => [...document.querySelectorAll('dialog')];

/**
 * Finds a button by its aria-label or, lacking one, its trimmed text, and throws when there is
 * none, so that a missing button fails here by name.
 */
function buttonIn(dialog: Element, name: string): HTMLButtonElement {
  const button = [...dialog.querySelectorAll('button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
  );
  if (!button) throw new Error(`no button "${name}" in the dialog`);
  return button;
}

describe('DialogListener', () => {
  let unmount = () => {};
  afterEach(() => unmount());

  it('shows one dialog for a request, however many notifications find it pending', () => {
    const game = openCalculator();
    unmount = game.unmount;
    act(() => game.holder.pauseResumeGame());
    const shown = openDialogs();
    // Two more notifications while the pause is still unanswered; neither may add a dialog or
    // replace the one shown.
    act(() => {
      game.holder.notifyListeners();
      game.holder.notifyListeners();
    });
    game.advance(100);
    expect(openDialogs()).toEqual(shown);
    expect(shown.map((d) => d.getAttribute('aria-label'))).toEqual(['计算']);

    act(() => buttonIn(openDialogs()[0] as Element, '继续').click());
    expect(openDialogs()).toHaveLength(0);
    // A different request after the first was answered must raise a dialog of its own.
    act(() => game.holder.showExitDialog());
    expect(openDialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['确定要退出吗?']);
  });

  it('saves the score and closes the screen once, however often the choice is tapped', () => {
    const game = openCalculator();
    unmount = game.unmount;
    act(() => game.holder.showExitDialog());
    const leave = buttonIn(openDialogs()[0] as Element, '确定');
    // Both clicks reach the same button within one act. The first marks the request as answered,
    // so the second finds it closed and is dropped; leaving twice would show as a missing stack
    // entry.
    act(() => {
      leave.click();
      leave.click();
    });
    expect(game.navigator.stack.map((entry) => entry.name)).toEqual(['Dashboard', 'Home']);
  });

  it('gives the back action to the open dialog, and refuses it on the game', () => {
    const game = openCalculator();
    unmount = game.unmount;
    // With no dialog open, going back leaves the game on top.
    act(() => game.navigator.back());
    expect(game.navigator.top.name).toBe('Calculator');

    act(() => game.holder.showExitDialog());
    // Now the dialog takes the back action: it closes and the round's request is cleared, while
    // the game stays open.
    act(() => game.navigator.back());
    expect(openDialogs()).toHaveLength(0);
    expect(game.holder.dialogType).toBe('non');
    expect(game.navigator.top.name).toBe('Calculator');
  });
});
