/** A grey bar of a placeholder row; the sheen sweeps over it. */
export function SkeletonBox({ width }: { width: number }) {
  return <span class="skeleton-box" style={{ width: `${width}px` }} />;
}

/** One placeholder row of the ranking list: where the rank, the name and the points will be. */
export function CoinRankingListItemSkeleton() {
  return (
    <div class="skeleton-row">
      <SkeletonBox width={20} />
      <SkeletonBox width={250} />
      <SkeletonBox width={20} />
    </div>
  );
}

/** The placeholder rows that stand in for a list while its first page loads. */
export function SkeletonList({ length, label }: { length: number; label: string }) {
  return (
    <div class="skeleton-list" role="status" aria-busy="true" aria-label={label}>
      {Array.from({ length }, (_, i) => (
        <CoinRankingListItemSkeleton key={i} />
      ))}
    </div>
  );
}
