import './difficulty.css';
import { DifficultyType } from '../catalogue/DifficultyType';
import { CommonDifficultyButtonView } from './CommonDifficultyButtonView';
import { Icon } from './Icon';
import closeIcon from './icons/close.svg';

const choices = [
  { title: '高', difficulty: DifficultyType.HIGH },
  { title: '中', difficulty: DifficultyType.MEDIUM },
  { title: '低', difficulty: DifficultyType.LOW },
] as const;

interface Props {
  selected: DifficultyType;
  /** Closes the dialog; the close button changes nothing. */
  onClose: () => void;
}

/** The content of the difficulty dialog: a title, a close button and the three choices. */
export function CommonDifficultyView({ selected, onClose }: Props) {
  return (
    <div class="difficulty-view">
      <div class="difficulty-header">
        <h2 class="difficulty-title">更改难度</h2>
        <button type="button" class="icon-button" aria-label="关闭" onClick={onClose}>
          <Icon src={closeIcon} size={20} />
        </button>
      </div>
      {choices.map((choice) => (
        <CommonDifficultyButtonView
          key={choice.difficulty}
          {...choice}
          selected={selected}
          onClose={onClose}
        />
      ))}
    </div>
  );
}
