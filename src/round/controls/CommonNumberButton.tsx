import type { ColorTuple } from '../../catalogue/Dashboard';
import { CommonTabAnimationView } from '../../ui/CommonTabAnimationView';
import { gradient } from '../../ui/gradient';
import { type FlashOn, useErrorFlash } from './useErrorFlash';

interface Props {
  onTap: () => void;
  text: string;
  fontSize: number;
  colorTuple: ColorTuple;
  /** An option flashes the error colour when it is tapped wrong. */
  flashOn?: FlashOn;
}

/** A key or option on the pair's gradient, its text repeated large and faint against the right edge. */
export function CommonNumberButton({ onTap, text, fontSize, colorTuple, flashOn }: Props) {
  const flash = useErrorFlash(flashOn);
  return (
    <CommonTabAnimationView
      onTap={onTap}
      class="key number-button"
      style={{ background: gradient(colorTuple) }}
    >
      {/* The anchor keeps the watermark's unscaled width, so that its left edge lands where a scale about it would put it. */}
      <span class="watermark" aria-hidden="true">
        {text}
        <span class="watermark-text">{text}</span>
      </span>
      <span class="key-text" style={{ fontSize: `${fontSize}px` }}>
        {text}
      </span>
      {flashOn && <span ref={flash} class="error-flash" aria-hidden="true" />}
    </CommonTabAnimationView>
  );
}
