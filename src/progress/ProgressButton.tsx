import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { useApp } from '../ui/AppContext';
import { Icon } from '../ui/Icon';
import chartIcon from '../ui/icons/show_chart.svg';
import { isDialogUp } from '../ui/ModalDialog';

type Sheet = ComponentType<{ onClose: () => void }>;

let loading: Promise<Sheet> | undefined;

/** The sheet's code, fetched once; a fetch that failed is tried again at the next tap. */
function loadSheet(): Promise<Sheet> {
  loading ??= import('./ProgressSheet').then(
    (module) => module.ProgressSheet,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The dashboard's button that opens the progress sheet, whose code is fetched on the first press. */
export function ProgressButton() {
  const { toast } = useApp();
  const [sheet, setSheet] = useState<{ Sheet: Sheet }>();
  const open = () =>
    loadSheet().then(
      (Sheet) => {
        // A dialog that came up while the code was on its way (the difficulty's) keeps the screen.
        if (!isDialogUp()) setSheet({ Sheet });
      },
      () => toast('无法打开进度，请稍后再试'),
    );
  return (
    <>
      <button
        type="button"
        class="icon-button progress-button"
        aria-label="进度"
        onPointerDown={() => void loadSheet().catch(() => {})}
        onClick={() => void open()}
      >
        <span class="icon-button-face">
          <Icon src={chartIcon} size={22} />
        </span>
      </button>
      {sheet && <sheet.Sheet onClose={() => setSheet(undefined)} />}
    </>
  );
}
