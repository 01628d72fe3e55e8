/*
 * Draws the screens shown in place of content: for an error, for an empty result and for a player
 * who is not signed in. Each picks a picture and translated texts and hands them to the one shared
 * layout, whose button calls the caller's onPressed. An error that means "not signed in" is passed
 * on to the sign-in screen.
 */
import './viewState.css';
import type { ComponentChildren } from 'preact';
import { assetUrl } from '../../ui/assetUrl';
import { Icon } from '../../ui/Icon';
import errorIcon from '../../ui/icons/error.svg';
import emptyIcon from '../../ui/icons/inbox.svg';
import offlineIcon from '../../ui/icons/wifi_off.svg';
import { useS } from '../messages/useS';
import type { ViewStateError } from './ViewState';

interface Props {
  image: ComponentChildren;
  title: string;
  /**
   * When absent, the message element is still drawn, only without text.
   */
  message?: string | undefined;
  buttonText: string;
  onPressed: () => void;
}

/** What stands in for content that is missing: a picture, a title, a message and one way on. */
export function ViewStateWidget({ image, title, message, buttonText, onPressed }: Props) {
  return (
    <section class="view-state" aria-label={title}>
      <div class="view-state-image">{image}</div>
      <h2 class="view-state-title">{title}</h2>
      <div class="view-state-message">{message ?? ''}</div>
      <ViewStateButton onPressed={onPressed} text={buttonText} />
    </section>
  );
}

export function ViewStateButton({ onPressed, text }: { onPressed: () => void; text: string }) {
  return (
    <button type="button" class="view-state-button" onClick={onPressed}>
      {text}
    </button>
  );
}

/**
 * The unauthorized case comes first and drops the error's own message. The same onPressed then
 * sits behind a login button instead of a retry button, so the caller has to choose the action by
 * the kind of error.
 */
export function ViewStateErrorWidget({ error, onPressed }: { error: ViewStateError; onPressed: () => void }) {
  // Called ahead of the early return so that the hooks run in the same order when the error
  // changes kind between renders.
  const s = useS();
  if (error.isUnauthorized) return <ViewStateUnAuthWidget onPressed={onPressed} />;
  return (
    <ViewStateWidget
      image={<Icon src={error.isNetworkTimeOut ? offlineIcon : errorIcon} size={100} />}
      title={error.isNetworkTimeOut ? s.viewStateMessageNetworkError : s.viewStateMessageError}
      message={error.message}
      buttonText={s.viewStateButtonRetry}
      onPressed={onPressed}
    />
  );
}

export function ViewStateEmptyWidget({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  return (
    <ViewStateWidget
      image={<Icon src={emptyIcon} size={100} />}
      title={s.viewStateMessageEmpty}
      buttonText={s.viewStateButtonRefresh}
      onPressed={onPressed}
    />
  );
}

export function ViewStateUnAuthWidget({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  return (
    <ViewStateWidget
      image={<ViewStateUnAuthImage />}
      title={s.viewStateMessageUnAuth}
      buttonText={s.viewStateButtonLogin}
      onPressed={onPressed}
    />
  );
}

/** The sign-in picture, in the accent colour. */
export function ViewStateUnAuthImage() {
  return <Icon src={assetUrl('assets/images/login_logo.svg')} size={100} class="view-state-login-logo" />;
}
