import type { JSX } from 'preact';
import { PicturePuzzleShapeType } from './PicturePuzzleShapeType';

/** Each shape's name for screen readers and its outline in the 38 × 38 box, kept inside by half the stroke. */
const shapes: Record<PicturePuzzleShapeType, { name: string; outline: JSX.Element }> = {
  [PicturePuzzleShapeType.CIRCLE]: { name: '圆形', outline: <circle cx="19" cy="19" r="18.5" /> },
  [PicturePuzzleShapeType.TRIANGLE]: {
    name: '三角形',
    outline: <polygon points="19,0.5 0.5,37.5 37.5,37.5" />,
  },
  [PicturePuzzleShapeType.SQUARE]: {
    name: '正方形',
    outline: <rect x="0.5" y="0.5" width="37" height="37" />,
  },
};

/** A shape standing for a hidden number: its outline, 1 wide, in the given CSS colour. */
export function PicturePuzzleShapeView({ type, color }: { type: PicturePuzzleShapeType; color: string }) {
  const { name, outline } = shapes[type];
  return (
    <svg class="picture-shape" role="img" aria-label={name} viewBox="0 0 38 38" style={{ stroke: color }}>
      {outline}
    </svg>
  );
}
