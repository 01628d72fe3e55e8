// @vitest-environment happy-dom
import { type ComponentChildren, render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/Navigator';
import { ManualTime } from '../testing/ManualTime';
import { AppContext, type AppServices } from '../ui/AppContext';
import type { ScreenProps } from '../ui/ScreenProps';
import { lazyScreen } from './lazyScreen';

function Greeting({ argument }: ScreenProps<string>) {
  return <h1>{argument}</h1>;
}

/**
 * Gets the same props as the screen it stands in for, so its text shows that the argument is
 * passed on.
 */
function Waiting({ argument }: ScreenProps<string>) {
  return <p>等待 {argument}</p>;
}

/**
 * Renders into a fresh root with its own manual clock. With `flushEffects` off, the first render
 * is done but its effects are still pending on return.
 */
function mount(children: ComponentChildren, { flushEffects = true } = {}) {
  const root = document.createElement('div');
  document.body.append(root);
  const time = new ManualTime();
  // The failure screen needs the navigator, for its way back; the placeholder's delay, a scheduler.
  const services = { navigator: new Navigator('Home'), round: { scheduler: time } } as unknown as AppServices;
  const tree = <AppContext.Provider value={services}>{children}</AppContext.Provider>;
  if (flushEffects) act(() => render(tree, root));
  else render(tree, root);
  // `act` applies the state changes a timer makes before the test reads the page.
  return { root, advance: (ms: number) => act(() => time.advance(ms)) };
}

/** A load that settles when the test says so. */
function heldLoad() {
  let arrive: (screen: typeof Greeting) => void = () => {};
  const load = vi.fn(() => new Promise<typeof Greeting>((settle) => (arrive = settle)));
  // Wrapped, not returned as it stands: `arrive` is set to the promise's resolver only once `load`
  // is called.
  return { load, arrive: (screen: typeof Greeting) => arrive(screen) };
}

describe('lazyScreen', () => {
  it('fetches the screen once, shows it with its argument, and tells of a failed fetch with a retry', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);

    const first = mount(<Screen argument="你好" />).root;
    await vi.waitFor(() => expect(first.textContent).toContain('游戏没能加载，请检查网络连接后重试。'));

    const retry = [...first.querySelectorAll('button')].find((b) => b.textContent === '重试');
    // Retrying clears `failed`, which runs the effect again; the failed promise was forgotten, so
    // `load` is called a second time.
    retry?.click();
    await vi.waitFor(() => expect(first.querySelector('h1')?.textContent).toBe('你好'));

    const second = mount(<Screen argument="再见" />).root;
    // No waiting here: the loaded screen is kept per `lazyScreen` call, so a later mount renders
    // it straight away.
    expect(second.querySelector('h1')?.textContent).toBe('再见');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the placeholder only once the fetch has taken 150 ms', async () => {
    const { load, arrive } = heldLoad();
    const Screen = lazyScreen(load, Waiting);
    const { root, advance } = mount(<Screen argument="计算" />);
    advance(149);
    // The delay starts in the effect that `mount` has flushed, so at 149 ms only the empty loading
    // box is there.
    expect(root.textContent).toBe('');
    advance(1);
    expect(root.textContent).toBe('等待 计算');
    arrive(Greeting);
    await vi.waitFor(() => expect(root.querySelector('h1')?.textContent).toBe('计算'));
  });

  it('preloads once, and a screen opened after the preload shows at once', async () => {
    const { load, arrive } = heldLoad();
    const Screen = lazyScreen(load, Waiting);
    Screen.preload();
    // Joins the fetch already under way.
    Screen.preload();
    arrive(Greeting);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    const { root } = mount(<Screen argument="速算" />);
    expect(root.querySelector('h1')?.textContent).toBe('速算');
  });

  it('shows a screen whose preload lands between its first render and its effects', async () => {
    const { load, arrive } = heldLoad();
    const Screen = lazyScreen(load, Waiting);
    Screen.preload();
    // Effects run after the browser paints; the preload settles before that.
    const { root } = mount(<Screen argument="数字塔" />, { flushEffects: false });
    // The first render saw no screen, but the effect will find one loaded and must ask for another
    // render itself; without that the page would stay blank.
    arrive(Greeting);
    await Promise.resolve();
    await vi.waitFor(() => expect(root.querySelector('h1')?.textContent).toBe('数字塔'));
  });

  it('forgets a failed preload, so that opening the screen fetches again', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    Screen.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The rejection has to be handled first: a screen opened before that would share the failed
    // fetch and show the failure screen.
    await new Promise((settle) => setTimeout(settle, 0));
    const { root } = mount(<Screen argument="心算" />);
    await vi.waitFor(() => expect(root.querySelector('h1')?.textContent).toBe('心算'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
