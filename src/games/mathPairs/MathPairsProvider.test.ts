/*
 * Plays rounds of the pairs game at low difficulty on seeded boards, with a clock the tests move
 * by hand. Since the tiles are shuffled by the seed, pairsOf looks up which positions belong
 * together, and the tests tap matching or mismatched tiles from that. Tiles change in place during
 * checkResult, so results can be read at once, except for the next board, which needs the clock.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { roundTestEnvironment } from '../../testing/roundTestEnvironment';
import { MathPairsProvider } from './MathPairsProvider';

function round() {
  const { env, time } = roundTestEnvironment(4);
  const holder = new MathPairsProvider(DifficultyType.LOW, env);
  holder.startGame();
  return { holder, time };
}

/** Positions of the two tiles of every pair on the current board. */
function pairsOf(holder: MathPairsProvider): [number, number][] {
  // The tiles of a pair share a uid. Positions are collected in board order, so the first of each
  // pair is the lower one, whichever of the two is the expression.
  const byUid = new Map<number, number[]>();
  holder.currentState.list.forEach((tile, index) => {
    byUid.set(tile.uid, [...(byUid.get(tile.uid) ?? []), index]);
  });
  return [...byUid.values()].map(([a, b]) => [a as number, b as number]);
}

describe('MathPairsProvider', () => {
  it('selects and unselects a tile tapped twice, at no cost', () => {
    const { holder } = round();
    void holder.checkResult(2);
    expect([holder.currentState.list[2]?.selected, holder.firstSelectedIndex]).toEqual([true, 2]);
    // The second tap finds the tile selected and lets it go, which also resets the waiting index
    // to -1; no pairing is judged, so the score stays.
    void holder.checkResult(2);
    expect([holder.currentState.list[2]?.selected, holder.firstSelectedIndex, holder.currentScore]).toEqual([
      false,
      -1,
      0,
    ]);
  });

  it('clears a board of six pairs for 6 + 5 points, then deals the next board with the full time', () => {
    const { holder, time } = round();
    const board = holder.currentState;
    expect(board.list).toHaveLength(12);
    time.advance(30_000);
    // Tapped in reverse board order, as either tile may come first. The positions are looked up
    // once, before any tile is cleared.
    for (const [a, b] of pairsOf(holder)) {
      void holder.checkResult(b);
      void holder.checkResult(a);
    }
    // One point per pair so far; the 5 for the board arrive with the next one, after 300 ms, and
    // make 11.
    expect([board.availableItem, holder.currentScore]).toEqual([0, 6]);
    expect(board.list.every((tile) => !tile.visible)).toBe(true);
    time.advance(300);
    expect(holder.currentState).not.toBe(board);
    expect([holder.currentScore, holder.value]).toEqual([11, 1]);
  });

  it('takes a point for a wrong pair at score 3 and unselects both; at 0 the round goes on', () => {
    const { holder } = round();
    const [[a, b], [c, d]] = pairsOf(holder) as [[number, number], [number, number]];
    void holder.checkResult(a);
    // Tiles of two different pairs: the point is taken from a score of 0, which stays 0 and does
    // not end the round.
    void holder.checkResult(c);
    expect([holder.currentScore, holder.dialogType]).toEqual([0, 'non']);
    holder.currentScore = 3;
    // The partners b and d are still unselected and form a second wrong pair, now going from 3 to
    // 2.
    void holder.checkResult(b);
    void holder.checkResult(d);
    expect([holder.currentScore, holder.oldScore, holder.firstSelectedIndex]).toEqual([2, 3, -1]);
    expect([b, d].map((i) => holder.currentState.list[i]?.selected)).toEqual([false, false]);
  });

  it('ignores taps on cleared tiles and while paused, even on a selected tile', () => {
    const { holder } = round();
    const [[a, b], [c]] = pairsOf(holder) as [[number, number], [number, number]];
    void holder.checkResult(a);
    void holder.checkResult(b);
    // A cleared tile must not become the waiting one, or the next tap would be judged against it.
    void holder.checkResult(a);
    expect(holder.firstSelectedIndex).toBe(-1);
    void holder.checkResult(c);
    holder.pauseResumeGame();
    // While running, this tap would unselect the tile; paused, it has to leave both the tile and
    // the waiting index alone.
    void holder.checkResult(c);
    expect([holder.currentState.list[c]?.selected, holder.firstSelectedIndex]).toEqual([true, c]);
  });

  it('forgets a waiting tile when the round restarts', () => {
    const { holder } = round();
    void holder.checkResult(5);
    // Without the reset, the first tap of the new round would be paired with whatever tile lies at
    // position 5 of the new board.
    holder.startGame();
    expect(holder.firstSelectedIndex).toBe(-1);
  });
});
