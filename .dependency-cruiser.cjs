// The app's layers, lowest first. A layer imports only its own and lower
// layers; a lower layer reaches a higher page only through the route table in
// src/framework/navigator/Routes.ts, which the shell fills at start-up.
//
//   core      values, common/utils (not compents), common/model, common/api_common,
//             framework/navigator, framework/state, framework/manager, and the
//             phone-service modules in src/plugins (everything there but screens
//             and their registry)
//   kit       framework/ivu, framework/ibu, common/component (but its goods
//             category page), common/form, common/utils/compents, src/ui,
//             src/components, and the scan button of the scan rows
//             (plugins/scanner/CameraScanner.tsx, no screen)
//   features  auth, home, business, components-service, the goods category
//             page of the catalogue (common/component/plugin/goods_category),
//             the screens kept under src/plugins (the other .tsx files there)
//             and their registry, src/plugins/pages.ts
//   shell     src/main and src/main.tsx; the development gallery (src/dev) sits
//             beside it
//
// Tests and the test helpers in src/test may reach any layer: they are not
// part of the app.

const core =
  "^src/(values/|common/utils/(?!compents/)|common/model/|common/api_common/|framework/(navigator|state|manager)/|plugins/(?!pages\\.ts$).+\\.ts$)";
const scanButton = "^src/plugins/scanner/CameraScanner\\.tsx$";
const goodsCategory = "^src/common/component/plugin/goods_category/";
const kit = `^src/(framework/(ivu|ibu)/|common/(component/(?!plugin/goods_category/)|form/|utils/compents/)|ui/|components/)|${scanButton}`;
const features = `^src/(auth|home|business|components-service)/|${goodsCategory}|^src/plugins/(?!scanner/CameraScanner\\.tsx$).+\\.tsx$|^src/plugins/pages\\.ts$`;
const shell = "^src/(main/|main\\.tsx$|dev/)";
const notApp = "(\\.test\\.tsx?$)|^src/test/";

// A page registry: the one `pages.ts` of an area, which declares that area's
// lazily loaded pages. Its pages import it to open their neighbours, so the
// registry and its pages form circles; they close only through the registry's
// lazy imports, which run after every module has been read.
const registry = "(^|/)pages\\.ts$";

// Import circles that are allowed, each with its reason. Keep this list empty.
const allowedCircles = [];
const allowedCirclePaths = allowedCircles.map((c) => c.path);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "core-imports-up",
      comment:
        "The core imports no kit, feature or shell module; pages come through the route table.",
      severity: "error",
      from: { path: core, pathNot: notApp },
      to: { path: [kit, features, shell] },
    },
    {
      name: "kit-imports-up",
      comment:
        "The kit imports no feature or shell module; the pages its rows open come through the route table.",
      severity: "error",
      from: { path: kit, pathNot: notApp },
      to: { path: [features, shell] },
    },
    {
      name: "features-import-shell",
      comment: "Features import nothing of the shell.",
      severity: "error",
      from: { path: features, pathNot: notApp },
      to: { path: shell },
    },
    {
      name: "no-circular",
      comment:
        "No import circle of modules read at load time: every circle closes through a lazy import.",
      severity: "error",
      from: { pathNot: allowedCirclePaths },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["dynamic-import"] } },
    },
    {
      name: "lazy-circles-close-in-a-registry",
      comment:
        "Only a page registry (an area's pages.ts) closes a circle by a lazy import; a page opens a neighbour through its area's registry.",
      severity: "error",
      from: { pathNot: [registry, ...allowedCirclePaths] },
      to: { circular: true, dependencyTypes: ["dynamic-import"] },
    },
    {
      name: "unlayered",
      comment: "Every app module belongs to a layer.",
      severity: "error",
      from: { path: "^src/", pathNot: [core, kit, features, shell, notApp] },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    includeOnly: "^src/",
    exclude: { path: "\\.(css|svg|png|jpg)$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.app.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".jsx", ".json"],
    },
  },
};
