/*
 * Checks how links given as hashes change a navigator's stack, what the player is told, and when a
 * held link opens. Each case gets its own navigator, score store and follower from one helper,
 * then follows hashes and pushes, pops or replaces screens. A held link opens during the
 * navigator's own notification, so the stack can be checked right after the step that frees it.
 */
import { describe, expect, it } from 'vitest';
import { GameCategoryType } from '../catalogue/GameCategoryType';
import { Navigator } from '../platform/Navigator';
import { DashboardProvider } from '../scores/DashboardProvider';
import { memoryPreferenceStore } from '../testing/memoryPreferenceStore';
import { LinkFollower, linkWaitsMessage } from './LinkFollower';
import { linkedRoute } from './linkedRoute';

function setUp(...stack: string[]) {
  const [first = 'Dashboard', ...above] = stack;
  const navigator = new Navigator(first);
  for (const name of above) void navigator.push(name);
  const scores = new DashboardProvider(memoryPreferenceStore());
  const told: string[] = [];
  const links = new LinkFollower(navigator, scores, (message) => told.push(message));
  const names = () => navigator.stack.map((entry) => entry.name);
  return { navigator, scores, told, names, follow: (hash: string) => links.follow(linkedRoute(hash)) };
}

describe('LinkFollower', () => {
  // Opening removes what lies above Dashboard, so Home gives way to Login. NoSuchScreen is pushed
  // like any other name, while #Dashboard leaves even Home in place.
  it.each([
    [['Dashboard'], '#About', ['Dashboard', 'About']],
    [['Dashboard', 'Home'], '#Login', ['Dashboard', 'Login']],
    [['Dashboard', 'Rank'], '#NoSuchScreen', ['Dashboard', 'NoSuchScreen']],
    [['Dashboard', 'Home'], '#Dashboard', ['Dashboard', 'Home']],
  ])('over %j, %s leaves %j', (stack, hash, after) => {
    const { names, follow, told } = setUp(...stack);
    follow(hash);
    expect(names()).toEqual(after);
    expect(told).toEqual([]);
  });

  it('opens a link given at start once the splash gives way, the last link given counting', () => {
    const { navigator, names, follow } = setUp('Splash');
    follow('#About');
    follow('#Setting');
    expect(names()).toEqual(['Splash']);
    navigator.replace('Dashboard');
    expect(names()).toEqual(['Dashboard', 'Setting']);
  });

  it('never closes a round: says that the link waits, and opens it once the game is left', () => {
    const { navigator, names, follow, told } = setUp('Dashboard', 'Home', 'Calculator');
    follow('#About');
    expect([names(), told]).toEqual([['Dashboard', 'Home', 'Calculator'], [linkWaitsMessage]]);
    // A screen opened and closed over the round notifies the follower, but Calculator is still in
    // the stack, so the link goes on waiting.
    void navigator.push('WebView');
    navigator.pop();
    expect(names()).toEqual(['Dashboard', 'Home', 'Calculator']);
    navigator.pop();
    expect(names()).toEqual(['Dashboard', 'About']);
    // Opening cleared the held link and dropped the listener, so later moves must not bring About
    // back.
    navigator.pop();
    void navigator.push('Home');
    expect(names()).toEqual(['Dashboard', 'Home']);
  });

  it('lists the category of a linked game, so that its round keeps its score', () => {
    const { scores, names, follow } = setUp('Dashboard', 'Home');
    follow('#SquareRoot');
    expect(names()).toEqual(['Dashboard', 'SquareRoot']);
    // The update reaches only listed games: without the listing done on opening, it would find
    // none and the stored best would stay 0.
    scores.updateScoreboard(GameCategoryType.SQUARE_ROOT, 4);
    expect(scores.getScoreboard('square_root').highestScore).toBe(4);
  });
});
