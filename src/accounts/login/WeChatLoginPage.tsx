/*
 * Signs a player in through WeChat in two separate steps: asking for authorisation and hearing the
 * answer. The page builds one LoginModel and passes it through ProviderWidget to the consent box
 * and button. A tap sends the request only when the model is idle and the agreement is ticked. The
 * answer comes back through a listener on `weChat`, not from the call that sent the request. An
 * accepted answer carries a code, which the model exchanges for a sign-in before the page closes.
 */
import './weChatLogin.css';
import { useEffect, useState } from 'preact/hooks';
import { useApp } from '../../ui/AppContext';
import { Icon } from '../../ui/Icon';
import chatIcon from '../../ui/icons/forum-fill.svg';
import { AccountScreen } from '../AccountScreen';
import { absoluteUrl } from '../config';
import { LoginModel } from '../service/LoginModel';
import type { WebView } from '../settings/WebView';
import { useAccounts } from '../useAccounts';
import { ProviderWidget } from '../viewState/ProviderWidget';
import { WeChatAuthorizer } from '../weChat/WeChatAuthorizer';
import { isAnswerTo, type WeChatResponse, weChatErrCode } from '../weChat/WeChatBridge';
import { weChatUnavailable } from '../weChat/WeChatStatus';
import { useRefuseBack } from './useRefuseBack';

/** The state of the screen's requests, which tells their answers from those of another screen. */
const authState = 'wechat_sdk_demo_test';

/** Sign-in through WeChat, once the player has agreed to the privacy policy and the user agreement. */
export function WeChatLoginPage() {
  const accounts = useAccounts();
  // The initialiser function runs once per mount, so later renders keep the same model and with it
  // the ticked agreement and the busy state.
  const [model] = useState(() => LoginModel.of(accounts));
  return (
    <AccountScreen title="微信登录">
      <main class="account-body wechat-body">
        <div class="wechat-welcome">
          <span class="wechat-logo">
            <Icon src={chatIcon} size={56} />
          </span>
          <p class="wechat-welcome-text">微信登录</p>
        </div>
        <ProviderWidget model={model} builder={(m) => <WeChatConsent model={m} />} />
      </main>
    </AccountScreen>
  );
}

function WeChatConsent({ model }: { model: LoginModel }) {
  const { navigator, toast } = useApp();
  const accounts = useAccounts();
  const { weChat, config, log } = accounts;
  // Kept in state because the effect below depends on it: a new authorizer on each render would
  // prepare again and replace the listener every time.
  const [authorizer] = useState(() => new WeChatAuthorizer(accounts));
  useRefuseBack(model.isBusy);

  useEffect(() => {
    authorizer.prepare();
    const onResponse = async (response: WeChatResponse) => {
      if (!isAnswerTo(response, authState)) return;
      log(`------微信登录------>>>>${response.errCode}`);
      switch (response.errCode) {
        case weChatErrCode.ok:
          // Without a code there is nothing to hand to `weChatLogin`, so the page stays open as it
          // was.
          if (!response.code) return;
          log('------微信登录---用户同意授权--->>>>');
          // The page closes with `true` as its result only after the model reports success.
          // Otherwise it stays open and the model shows its own error through the toast.
          if (await model.weChatLogin(response.code)) navigator.pop(true);
          else model.showErrorMessage(toast);
          return;
        // This answer and the two after it are only logged: no toast appears, and the page stays
        // open so that the button can be pressed again.
        case weChatErrCode.authDenied:
          log('------微信登录---用户拒绝授权--->>>>');
          return;
        case weChatErrCode.userCancel:
          log('------微信登录---用户取消授权--->>>>');
          return;
        case weChatErrCode.sentFailed:
          log('------微信登录---授权请求发送失败--->>>>');
          return;
      }
    };
    // The value returned here is the effect's cleanup, run on unmount and before the effect runs
    // again.
    return weChat.addResponseListener((response) => void onResponse(response));
  }, [weChat, model, navigator, toast, log, authorizer]);

  const openPage = (title: string, url: string) => {
    const page: WebView = { title, url: absoluteUrl(url) };
    void navigator.push('WebView', page);
  };

  const signIn = async () => {
    // The button is marked `aria-busy` but never disabled, so this check is what stops a second
    // tap from sending another request.
    if (model.isBusy) return;
    if (!model.agreementAccepted) {
      toast('请你查看并同意隐私政策和用户协议！');
      return;
    }
    try {
      // A false result means no request went out and brings the unavailable toast. A true one
      // shows nothing here, since the outcome arrives at the listener.
      if (!(await authorizer.authorize(authState, '#WeChatLogin'))) toast(weChatUnavailable);
    } catch (error) {
      // The error is stored first because `showErrorMessage` is given only the toast and not the
      // error.
      model.setError(error);
      model.showErrorMessage(toast);
    }
  };

  return (
    <div class="wechat-actions">
      <div class="consent-row">
        <input
          type="checkbox"
          class="consent-check"
          aria-label="我已阅读并同意隐私政策和用户协议"
          checked={model.agreementAccepted}
          onChange={(event) => model.acceptUserAgreement(event.currentTarget.checked)}
        />
        <span class="consent-text">
          我已阅读并同意《
          <button
            type="button"
            class="consent-link"
            onClick={() => openPage('隐私政策', config.privacyPolicyUrl)}
          >
            隐私政策
          </button>
          》和《
          <button
            type="button"
            class="consent-link"
            onClick={() => openPage('用户协议', config.userAgreementUrl)}
          >
            用户协议
          </button>
          》
        </span>
      </div>
      <button
        type="button"
        class="wechat-button"
        aria-busy={model.isBusy ? 'true' : undefined}
        onClick={() => void signIn()}
      >
        <Icon src={chatIcon} size={30} />
        <span>微信一键登录</span>
      </button>
    </div>
  );
}
