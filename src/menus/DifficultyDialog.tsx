import { useApp } from '../ui/AppContext';
import { CommonDifficultyView } from '../ui/CommonDifficultyView';
import { ModalDialog } from '../ui/ModalDialog';
import { useListen } from '../ui/useListen';

/** The dashboard's dialog for the difficulty of the games opened from now on. */
export function DifficultyDialog({ onClose }: { onClose: () => void }) {
  const { theme } = useApp();
  const selected = useListen(theme, (t) => t.difficulty);
  return (
    <ModalDialog label="更改难度" onClose={onClose}>
      <CommonDifficultyView selected={selected} onClose={onClose} />
    </ModalDialog>
  );
}
