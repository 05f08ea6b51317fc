import { argb } from "../common/utils/Color";

export interface DotLook {
  width: number;
  height: number;
  color: number;
}

/**
 * The dot indicator of the banner and the base-data menu: a run of dots in a box,
 * the dot at `index` drawn in the current look, the others in the plain look.
 */
export function DWPageView(props: {
  count: number;
  index: number;
  width: number;
  height: number;
  current: DotLook;
  other: DotLook;
  label?: string;
}) {
  const { count, index, width, height, current, other, label } = props;
  return (
    <div
      className="dw-page-view"
      role="group"
      aria-label={label}
      style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {Array.from({ length: count }, (_, i) => {
        const look = i === index ? current : other;
        return (
          <span
            key={i}
            className={i === index ? "dw-dot current" : "dw-dot"}
            style={{
              flex: "none",
              width: look.width,
              height: look.height,
              marginRight: 10,
              borderRadius: 2,
              background: argb(look.color),
            }}
          />
        );
      })}
    </div>
  );
}
