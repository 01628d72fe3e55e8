/*
 * Renders the home screen's header once and then lets it be animated through CSS variables alone.
 * `HomeHeader` paints the resting frame on mount and keeps the subtitle's measured height up to
 * date; after that the scroll handler of the parent calls `paintHeader` with frames from
 * `headerFrame`. Both write to the same element, which the parent reaches through the ref it
 * passes in.
 */
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Dashboard } from '../catalogue/Dashboard';
import { assetUrl } from '../ui/assetUrl';
import { cssColor } from '../ui/color';
import { Icon } from '../ui/Icon';
import backIcon from '../ui/icons/arrow_back.svg';
import { type HeaderFrame, headerFrame } from './headerTween';

interface Props {
  dashboard: Dashboard;
  onBack: () => void;
  /**
   * Created by the parent and filled here, so that its scroll handler can paint the element
   * without rendering the header again.
   */
  headerRef: RefObject<HTMLElement | null>;
}

/** The home screen's header; `paintHeader` moves it with the scroll, outside of any render. */
export function HomeHeader({ dashboard, onBack, headerRef }: Props) {
  const subtitle = useRef<HTMLParagraphElement>(null);

  // A layout effect runs before the browser paints, so the header is never seen without its
  // variables. Frame 0 also matches the progress of 0 that the parent starts from: its handler
  // skips an unchanged progress, so it would not paint this frame itself.
  useLayoutEffect(() => {
    const header = headerRef.current;
    const text = subtitle.current;
    if (!header || !text) return;
    paintHeader(header, headerFrame(0));
    // The subtitle shrinks from its own height, which changes only with the width.
    const observer = new ResizeObserver(() =>
      header.style.setProperty('--subtitle-height', `${text.offsetHeight}px`),
    );
    // Observing also reports the size once at the start, which sets `--subtitle-height` without a
    // separate first measurement.
    observer.observe(text);
    return () => observer.disconnect();
  }, [headerRef]);

  return (
    <header ref={headerRef} class="home-header">
      <span class="home-header-fill" style={{ color: cssColor(dashboard.fillIconColor) }}>
        <Icon src={assetUrl(dashboard.icon)} size={200} />
      </span>
      <span class="home-header-outline" style={{ color: cssColor(dashboard.outlineIconColor) }}>
        <Icon src={assetUrl(dashboard.outlineIcon)} size={175} />
      </span>
      <button type="button" class="home-back" aria-label="返回" onClick={onBack}>
        <Icon src={backIcon} size={24} />
      </button>
      <div class="home-titles">
        <h1 class="home-title">{dashboard.title}</h1>
        <div class="home-subtitle-box">
          <p ref={subtitle} class="home-subtitle">
            {dashboard.subtitle}
          </p>
        </div>
      </div>
    </header>
  );
}

/** Writes a frame of the header as CSS variables, which the header's styles are computed from. */
export function paintHeader(header: HTMLElement, frame: HeaderFrame): void {
  // The header's JSX has no `style` of its own, so a later render leaves these variables in place.
  // Lengths carry `px`; the visibility and the collapsed look are plain numbers.
  const { style } = header;
  style.setProperty('--header-height', `${frame.height}px`);
  style.setProperty('--title-size', `${frame.titleSize}px`);
  style.setProperty('--title-shift', `${frame.titleShift}px`);
  style.setProperty('--subtitle-visibility', String(frame.subtitleVisibility));
  style.setProperty('--collapsed-look', String(frame.collapsedLook));
  style.setProperty('--fill-right', `${frame.fillIconRight}px`);
  style.setProperty('--fill-bottom', `${frame.fillIconBottom}px`);
  style.setProperty('--outline-right', `${frame.outlineIconRight}px`);
  style.setProperty('--outline-bottom', `${frame.outlineIconBottom}px`);
}
