import { Suspense, type ComponentType, type SVGProps } from "react";
import { lazyPage } from "../../../framework/navigator/lazyPage";

type IconProps = Omit<SVGProps<SVGSVGElement>, "ref">;

/** The empty box of an icon's size that keeps its place. */
function Place(props: IconProps) {
  return (
    <span
      aria-hidden
      style={{
        display: "inline-block",
        width: "1em",
        height: "1em",
        verticalAlign: "-0.125em",
        fontSize: props.fontSize,
      }}
    />
  );
}

/**
 * An icon that is drawn only after a tap or on later pages: its code loads
 * when it is first drawn, and until then (or when it cannot load) an empty
 * box of its size keeps its place.
 */
export function lazyIcon(load: () => Promise<{ default: ComponentType<IconProps> }>) {
  const Icon = lazyPage(() => load().catch(() => ({ default: Place })));
  return function LazyIcon(props: IconProps) {
    return (
      <Suspense fallback={<Place fontSize={props.fontSize} />}>
        <Icon {...props} />
      </Suspense>
    );
  };
}
