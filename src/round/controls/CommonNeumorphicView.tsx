import type { ComponentChildren } from 'preact';

interface Props {
  /** Fills the width; otherwise the box is square. */
  isLarge: boolean;
  children: ComponentChildren;
}

/** The answer box: 56 high, a faint dark fill, its content centred. */
export function CommonNeumorphicView({ isLarge, children }: Props) {
  return <div class={isLarge ? 'neumorphic neumorphic-large' : 'neumorphic'}>{children}</div>;
}
