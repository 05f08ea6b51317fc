import type { ComponentType } from "react";
import { lazyPage } from "../../framework/navigator/lazyPage";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { sections, type GallerySection } from "./sections";
import { DemoSignIn } from "./DemoSignIn";
import { RouterUtils } from "../../common/utils/RouterUtils";

// One lazy body per section for the app's life: a body made during a render
// that suspends would be made anew on each retry and never finish loading.
const bodies = new Map<string, ComponentType>();
function bodyOf(section: GallerySection) {
  let body = bodies.get(section.id);
  if (!body) bodies.set(section.id, (body = lazyPage(section.load)));
  return body;
}

function SectionPage({ section }: { section: GallerySection }) {
  const ctx = usePageContext();
  const Body = bodyOf(section);
  return (
    <div className="page" data-gallery={section.id}>
      {AppbarUtil.build(section.title, ctx)}
      <div className="page-body">
        <Body />
      </div>
    </div>
  );
}

/**
 * The kit gallery: every control mounted with a small fixture, for the e2e
 * tests and for a look by hand; the demo sign-in serves the sections that call the server.
 */
export default function KitGallery() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("控件", ctx, { showLead: false })}
      <div className="page-body">
        <DemoSignIn context={ctx} />
        {sections.map((s) => (
          <button
            key={s.id}
            type="button"
            className="gallery-entry"
            onClick={() => void RouterUtils.toPage(ctx, <SectionPage section={s} />)}
          >
            {s.title}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens one section directly: "#gallery/<id>". */
export function gallerySection(id: string) {
  const s = sections.find((x) => x.id === id);
  return s ? <SectionPage section={s} /> : <KitGallery />;
}
