import './progress.css';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { allCatalogueEntries } from '../catalogue/catalogue';
import { gameDefinitions } from '../games/gameDefinitions';
import type { RoundRecord } from '../history/RoundRecord';
import { useApp } from '../ui/AppContext';
import { assetUrl } from '../ui/assetUrl';
import { Icon } from '../ui/Icon';
import closeIcon from '../ui/icons/close.svg';
import { ModalDialog } from '../ui/ModalDialog';
import { useListen } from '../ui/useListen';
import { useRebuild } from '../ui/useRebuild';
import { appProgressSync } from './appProgressSync';
import { BackupControls } from './BackupControls';
import { ProgressBackup } from './ProgressBackup';
import { type ChartMeasure, ProgressChart } from './ProgressChart';
import { formatFigure, recentRounds } from './recentRounds';
import { roundsByGame } from './roundsByGame';
import { SyncLine } from './SyncLine';

/** Games that no card lists (the times table) keep no best: theirs is the best of their rounds. */
const unlistedGames = gameDefinitions.filter((game) => !game.card);

/** A game's rounds as the sheet has them: still being read, not to be read, or read. */
type RowRounds = readonly RoundRecord[] | 'reading' | 'unreadable';

interface RowProps {
  name: string;
  best: number;
  rounds: RowRounds;
  measure: ChartMeasure;
}

function ProgressRow({ name, best, rounds, measure }: RowProps) {
  return (
    <li class="progress-row">
      <div class="progress-row-head">
        <h3 class="progress-row-name">{name}</h3>
        <span class="progress-row-best">
          <img src={assetUrl('assets/images/ic_trophy.svg')} alt="" width={16} height={16} />
          最高 {formatFigure(best)}
        </span>
      </div>
      {rounds === 'reading' ? (
        <div class="progress-chart" />
      ) : rounds === 'unreadable' ? (
        <p class="progress-row-empty">对局记录无法读取</p>
      ) : rounds.length === 0 ? (
        <p class="progress-row-empty">暂无对局记录</p>
      ) : (
        <ProgressChart title={`${name}的最近成绩`} points={recentRounds(rounds)} measure={measure} />
      )}
    </li>
  );
}

const measures: readonly [ChartMeasure, string][] = [
  ['score', '得分'],
  ['rate', '每分钟答对'],
];

/** Which measure every chart shows: one at a time, each on its own labelled scale. */
function MeasureSwitch({
  measure,
  onChange,
}: {
  measure: ChartMeasure;
  onChange: (m: ChartMeasure) => void;
}) {
  return (
    <fieldset class="progress-measure" aria-label="图表显示">
      {measures.map(([value, label]) => (
        <button
          key={value}
          type="button"
          class="progress-measure-option"
          aria-pressed={measure === value}
          onClick={() => onChange(value)}
        >
          <span class="progress-measure-face">{label}</span>
        </button>
      ))}
    </fieldset>
  );
}

/**
 * The player's progress, one row per game: its best and a chart of its last rounds; and the
 * backup of it all to a file and back.
 */
export function ProgressSheet({ onClose }: { onClose: () => void }) {
  const { scores, roundHistory } = useApp();
  useRebuild(scores);
  const backup = useMemo(() => new ProgressBackup(scores, roundHistory), [scores, roundHistory]);
  const sync = appProgressSync(scores, roundHistory);
  // Each sync may have brought rounds from the account: the rounds are read again after it.
  const synced = useListen(sync, (holder) => holder.status);
  const [rounds, setRounds] = useState<Map<string, RoundRecord[]> | { problem: string }>();
  const [reads, reread] = useState(0);
  const [measure, setMeasure] = useState<ChartMeasure>('score');
  useEffect(() => {
    let live = true;
    roundHistory.all().then(
      (records) => live && setRounds(roundsByGame(records)),
      (error: unknown) =>
        live && setRounds({ problem: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [roundHistory, reads, synced]);
  const roundsOf = (game: string): RowRounds =>
    rounds === undefined ? 'reading' : 'problem' in rounds ? 'unreadable' : (rounds.get(game) ?? []);

  const boards = scores.getScoreboards();
  const unlistedRounds = (game: string) => (rounds instanceof Map ? (rounds.get(game) ?? []) : []);
  return (
    <ModalDialog label="进度" kind="sheet" onClose={onClose}>
      <div class="progress-sheet">
        <div class="progress-header">
          <h2 class="progress-title">进度</h2>
          <button type="button" class="icon-button" aria-label="关闭" onClick={onClose}>
            <Icon src={closeIcon} size={20} />
          </button>
        </div>
        <SyncLine sync={sync} />
        {rounds && 'problem' in rounds && (
          <p class="progress-problem" role="alert">
            无法读取对局记录：{rounds.problem}
          </p>
        )}
        <MeasureSwitch measure={measure} onChange={setMeasure} />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls takes the focus, for the keyboard to scroll it */}
        <ul class="progress-list scroll-region" aria-label="各游戏进度" tabIndex={0}>
          {allCatalogueEntries.map((game) => (
            <ProgressRow
              key={game.key}
              name={game.name}
              best={boards.get(game.key)?.highestScore ?? 0}
              rounds={roundsOf(game.routePath)}
              measure={measure}
            />
          ))}
          {unlistedGames.map(({ name, routePath }) => {
            const played = unlistedRounds(routePath);
            return (
              played.length > 0 && (
                <ProgressRow
                  key={routePath}
                  name={name}
                  best={Math.max(...played.map((round) => round.score))}
                  rounds={played}
                  measure={measure}
                />
              )
            );
          })}
        </ul>
        <BackupControls
          backup={backup}
          onJoined={() => {
            reread((n) => n + 1);
            // What the file brought goes to the account too.
            sync.request();
          }}
        />
      </div>
    </ModalDialog>
  );
}
