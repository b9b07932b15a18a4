import { CORNERS, cornerArcPath } from './geometry';

export type OutlineProps = {
  /** Corner radius of the outline's outer edge. */
  radius: number;
  /** Width of the stroke the corner arcs are laid out for. */
  strokeWidth: number;
  /** The floating label, which also opens the gap in the top edge. */
  label: string;
};

/**
 * The field's outline in a browser: four fixed corner arcs and edges that stretch with the
 * field. The top edge holds the label; the field's style sheet places it and opens the gap.
 */
export function Outline({ radius, strokeWidth, label }: OutlineProps) {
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
          viewBox={`0 0 ${radius} ${radius}`}
        >
          <path d={cornerArcPath(radius, strokeWidth, corner)} />
        </svg>
      ))}
      <div className="tf-top">
        <div className="tf-edge tf-lead" />
        <div className="tf-label">
          <div className="tf-text" aria-hidden dir="auto">
            {label}
          </div>
          <div className="tf-tail">
            <div className="tf-edge" />
          </div>
        </div>
      </div>
    </>
  );
}
