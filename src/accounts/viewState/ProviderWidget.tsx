import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ChangeNotifier } from '../../platform/ChangeNotifier';
import { useRebuild } from '../../ui/useRebuild';

interface Props<M extends ChangeNotifier> {
  model: M;
  builder: (model: M, child: ComponentChildren) => VNode | null;
  child?: ComponentChildren;
  /** Runs once, when the model is first shown. */
  onReady?: (model: M) => void;
}

/**
 * Owns a screen's model for as long as the screen stands: keeps the model it was first given, builds
 * its content again on every notification, and disposes the model when the screen closes.
 */
export function ProviderWidget<M extends ChangeNotifier>({ model, builder, child, onReady }: Props<M>) {
  const [kept] = useState(model);
  useRebuild(kept);
  // Once, with the model first given.
  useEffect(() => {
    onReady?.(kept);
    return () => kept.dispose();
  }, []);
  return builder(kept, child);
}
