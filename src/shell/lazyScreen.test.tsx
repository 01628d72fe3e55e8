// @vitest-environment happy-dom
import { type ComponentChildren, render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/Navigator';
import { AppContext, type AppServices } from '../ui/AppContext';
import type { ScreenProps } from '../ui/ScreenProps';
import { lazyScreen } from './lazyScreen';

function Greeting({ argument }: ScreenProps<string>) {
  return <h1>{argument}</h1>;
}

function mount(children: ComponentChildren) {
  const root = document.createElement('div');
  document.body.append(root);
  // The failure screen needs only the navigator, for its way back.
  const services = { navigator: new Navigator('Home') } as unknown as AppServices;
  render(<AppContext.Provider value={services}>{children}</AppContext.Provider>, root);
  return root;
}

describe('lazyScreen', () => {
  it('fetches the screen once, shows it with its argument, and tells of a failed fetch with a retry', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);

    const first = mount(<Screen argument="你好" />);
    await vi.waitFor(() => expect(first.textContent).toContain('游戏没能加载，请检查网络连接后重试。'));

    const retry = [...first.querySelectorAll('button')].find((b) => b.textContent === '重试');
    retry?.click();
    await vi.waitFor(() => expect(first.querySelector('h1')?.textContent).toBe('你好'));

    const second = mount(<Screen argument="再见" />);
    expect(second.querySelector('h1')?.textContent).toBe('再见');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
