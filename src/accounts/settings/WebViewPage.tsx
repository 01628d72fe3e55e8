import './webView.css';
import { useEffect, useRef } from 'preact/hooks';
import { NotFoundView } from '../../ui/NotFoundView';
import type { ScreenProps } from '../../ui/ScreenProps';
import { AccountScreen } from '../AccountScreen';
import { useAccounts } from '../useAccounts';
import { holdNavigationRule, isBlocked } from './navigationRule';
import { removeHtmlLabel } from './removeHtmlLabel';
import { webViewOf } from './WebView';

/** A page in the in-app browser, under its title; addresses under the blocked prefix do not open. */
export function WebViewPage({ argument }: ScreenProps<unknown>) {
  const page = webViewOf(argument);
  const { config } = useAccounts();
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let lift = () => {};
    // Each page the frame arrives at gets the rule afresh.
    const onLoad = () => {
      lift();
      lift = holdNavigationRule(element, config.blockedUrlPrefix);
    };
    element.addEventListener('load', onLoad);
    if (
      element.contentDocument?.readyState === 'complete' &&
      element.contentWindow?.location.href !== 'about:blank'
    ) {
      onLoad();
    }
    return () => {
      element.removeEventListener('load', onLoad);
      lift();
    };
  }, [config.blockedUrlPrefix]);

  // The route is opened with its page; a link to it without one has nothing to show.
  if (!page) return <NotFoundView />;
  const title = removeHtmlLabel(page.title);
  const blocked = isBlocked(page.url, config.blockedUrlPrefix);
  return (
    <AccountScreen title={title} class="web-view-screen">
      {blocked ? (
        <p class="web-view-blocked">这个页面不能在游戏里打开。</p>
      ) : (
        <iframe
          ref={frame}
          class="web-view-frame"
          title={title}
          src={page.url}
          // Scripts for the pages' own (the theme they take from the game); no way out of the frame for
          // their links: no top-level navigation, no pop-ups, no forms.
          sandbox="allow-scripts allow-same-origin"
        />
      )}
    </AccountScreen>
  );
}
