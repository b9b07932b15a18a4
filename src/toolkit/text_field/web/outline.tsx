import { translatable } from '../../app/translatable';
import { CORNERS, cornerArcPath } from '../geometry';

export type OutlineProps = {
  /** Corner radius of the outline's outer edge. */
  radius: number;
  /** Width of the stroke the corner arcs are laid out for. */
  strokeWidth: number;
};

/**
 * The field's outline in a browser, but for its top edge: four fixed corner arcs and edges that
 * stretch with the field. It goes before the input, which is drawn over it.
 */
export function Outline({ radius, strokeWidth }: OutlineProps) {
  return (
    <>
      <div className="tf-edge tf-left" />
      <div className="tf-edge tf-right" />
      <div className="tf-edge tf-bottom" />
      {CORNERS.map((corner) => (
        <svg
          key={corner}
          aria-hidden
          className={`tf-corner tf-${corner}`}
          width={radius}
          height={radius}
        >
          <path d={cornerArcPath(radius, strokeWidth, corner)} />
        </svg>
      ))}
    </>
  );
}

export type TopEdgeProps = {
  /** The floating label, which also opens the gap in the top edge. */
  label: string;
};

/**
 * The outline's top edge, holding the label. It goes after the input, so that the field's style
 * sheet can follow the input's state in placing the label and opening the gap.
 */
export function TopEdge({ label }: TopEdgeProps) {
  return (
    <div className="tf-top">
      <div className="tf-edge tf-lead" />
      <div className="tf-label">
        <div
          {...translatable}
          className="tf-text"
          data-testid="text-field-label"
          aria-hidden
          dir="auto"
        >
          {label}
        </div>
        <div className="tf-tail">
          <div className="tf-edge" />
        </div>
      </div>
    </div>
  );
}
