import { type ComponentChildren, render } from 'preact';
import { act } from 'preact/test-utils';
import { Navigator } from '../platform/Navigator';
import { LocaleModel } from '../settings/LocaleModel';
import { ThemeProvider } from '../settings/ThemeProvider';
import { AppContext, type AppServices } from '../ui/AppContext';
import { memoryPreferenceStore } from './memoryPreferenceStore';
import { roundTestEnvironment } from './roundTestEnvironment';

// Browsers mark the promise of a cancelled animation as handled; happy-dom leaves it to fail the run.
const cancelAnimation = Animation.prototype.cancel;
Animation.prototype.cancel = function cancel(this: Animation) {
  this.finished.catch(() => {});
  cancelAnimation.call(this);
};

/**
 * Renders a screen for a component test, on hand-driven time and a store in memory, above a
 * dashboard and a home screen, as a game is opened. `advance` moves time and renders.
 */
export function renderWithApp(screen: string, ui: ComponentChildren) {
  const { env, time, scores, history } = roundTestEnvironment();
  const navigator = new Navigator('Dashboard');
  void navigator.push('Home');
  void navigator.push(screen);
  const services: AppServices = {
    theme: new ThemeProvider(memoryPreferenceStore()),
    scores,
    locale: new LocaleModel(memoryPreferenceStore()),
    navigator,
    toast: () => {},
    preloadScreen: () => {},
    round: env,
    roundHistory: history,
  };
  const root = document.createElement('div');
  document.body.append(root);
  act(() => render(<AppContext.Provider value={services}>{ui}</AppContext.Provider>, root));
  return {
    root,
    navigator,
    scores,
    history,
    advance: (ms: number) => act(() => time.advance(ms)),
    unmount: () => {
      act(() => render(null, root));
      root.remove();
    },
  };
}
