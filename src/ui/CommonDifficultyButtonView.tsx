import type { DifficultyType } from '../catalogue/DifficultyType';
import { useApp } from './AppContext';
import { assetUrl } from './assetUrl';

interface Props {
  title: string;
  difficulty: DifficultyType;
  selected: DifficultyType;
  /** Closes the dialog once the choice is made. */
  onClose: () => void;
}

/** One choice of the difficulty dialog; the chosen one wears a notch under its bottom edge. */
export function CommonDifficultyButtonView({ title, difficulty, selected, onClose }: Props) {
  const { theme } = useApp();
  const isSelected = difficulty === selected;
  const choose = () => {
    void theme.changeDifficulty(difficulty);
    onClose();
  };
  return (
    <button type="button" class="difficulty-button" aria-pressed={isSelected} onClick={choose}>
      {title}
      {isSelected && (
        <img class="difficulty-mark" src={assetUrl('assets/images/ic_button_shape.svg')} alt="" />
      )}
    </button>
  );
}
