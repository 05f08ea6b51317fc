import { lazy, Suspense, type ComponentType, type SVGProps } from "react";

type IconProps = Omit<SVGProps<SVGSVGElement>, "ref">;

/**
 * An icon that is drawn only after a tap or on later pages: its code loads
 * when it is first drawn, and until then an empty box of its size keeps its place.
 */
export function lazyIcon(load: () => Promise<{ default: ComponentType<IconProps> }>) {
  const Icon = lazy(load);
  return function LazyIcon(props: IconProps) {
    const place = (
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
    return (
      <Suspense fallback={place}>
        <Icon {...props} />
      </Suspense>
    );
  };
}
