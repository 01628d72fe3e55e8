import { CommonTabAnimationView } from '../../ui/CommonTabAnimationView';

interface Props {
  onTap: () => void;
  text: string;
  fontSize: number;
}

/** A key on the theme's neutral grey with its text in black or white. */
export function CommonClearButton({ onTap, text, fontSize }: Props) {
  return (
    <CommonTabAnimationView onTap={onTap} class="key neutral-key">
      <span class="key-text" style={{ fontSize: `${fontSize}px` }}>
        {text}
      </span>
    </CommonTabAnimationView>
  );
}
