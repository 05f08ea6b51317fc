import type { CSSProperties, Key, ReactNode } from "react";
import "./TileGrid.css";

/**
 * Tiles three a row, in columns of equal width whatever the tiles hold: a
 * tile's long text wraps or is cut inside it and never widens its column.
 * Each child is one tile; the grid itself does not scroll.
 */
export function TileGrid(props: {
  /** Width over height of every tile; absent: a tile is as high as what it holds. */
  ratio?: number;
  /** Space between tiles in pixels: one figure both ways, or rows and columns apart. */
  gap: number | { row: number; column: number };
  /** The grid's own look (padding, background). */
  className?: string;
  role?: string;
  label?: string;
  children: ReactNode;
}) {
  const { ratio, gap } = props;
  const style = {
    rowGap: typeof gap === "number" ? gap : gap.row,
    columnGap: typeof gap === "number" ? gap : gap.column,
    "--tile-ratio": ratio === undefined ? undefined : String(ratio),
  } as CSSProperties;
  return (
    <div
      className={props.className ? `tile-grid ${props.className}` : "tile-grid"}
      style={style}
      role={props.role}
      aria-label={props.label}
    >
      {props.children}
    </div>
  );
}

/**
 * One choice among tiles, three a row: a radio group whose tiles are buttons
 * of `tileClass`, the chosen one with `chosen` besides.
 */
export function TileChoices<T>(props: {
  items: readonly T[];
  keyOf: (item: T) => Key;
  isChosen: (item: T) => boolean;
  onChoose: (item: T) => void;
  /** What a tile shows. */
  render: (item: T, chosen: boolean) => ReactNode;
  tileClass: string;
  label: string;
  ratio?: number;
  gap: number;
  className?: string;
}) {
  return (
    <TileGrid
      ratio={props.ratio}
      gap={props.gap}
      className={props.className}
      role="radiogroup"
      label={props.label}
    >
      {props.items.map((item) => {
        const chosen = props.isChosen(item);
        return (
          <button
            key={props.keyOf(item)}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={chosen ? `${props.tileClass} chosen` : props.tileClass}
            onClick={() => props.onChoose(item)}
          >
            {props.render(item, chosen)}
          </button>
        );
      })}
    </TileGrid>
  );
}
