// The app's layers, lowest first. A layer imports only its own and lower
// layers; a lower layer reaches a higher page only through the route table in
// src/framework/navigator/Routes.ts, which the shell fills at start-up.
//
//   core      values, common/utils (not compents), common/model, common/api_common,
//             framework/navigator, framework/state, framework/manager, and the
//             phone-service modules in src/plugins (everything there but screens)
//   kit       framework/ivu, framework/ibu, common/component (but its goods
//             category page), common/form, common/utils/compents, src/ui,
//             src/components, and the scan button of the scan rows
//             (plugins/scanner/CameraScanner.tsx, no screen)
//   features  auth, home, business, components-service, the goods category
//             page of the catalogue (common/component/plugin/goods_category),
//             and the screens kept under src/plugins (the other .tsx files there)
//   shell     src/main and src/main.tsx; the development gallery (src/dev) sits
//             beside it
//
// Tests and the test helpers in src/test may reach any layer: they are not
// part of the app.

const core =
  "^src/(values/|common/utils/(?!compents/)|common/model/|common/api_common/|framework/(navigator|state|manager)/|plugins/.+\\.ts$)";
const scanButton = "^src/plugins/scanner/CameraScanner\\.tsx$";
const goodsCategory = "^src/common/component/plugin/goods_category/";
const kit = `^src/(framework/(ivu|ibu)/|common/(component/(?!plugin/goods_category/)|form/|utils/compents/)|ui/|components/)|${scanButton}`;
const features = `^src/(auth|home|business|components-service)/|${goodsCategory}|^src/plugins/(?!scanner/CameraScanner\\.tsx$).+\\.tsx$`;
const shell = "^src/(main/|main\\.tsx$|dev/)";
const notApp = "(\\.test\\.tsx?$)|^src/test/";

// Import circles that are allowed, each with its reason. Keep this list short.
const allowedCircles = [
  {
    // A feature's router loads its pages lazily, and those pages open their
    // neighbours through it. The circle closes only through the router's lazy
    // import (checked by "router-pages-are-lazy"), so no module is ever read
    // half-initialised.
    path: "^src/business/me/RouterMe\\.tsx$",
  },
  { path: "^src/business/original/enterprise/EnterpriseRouter\\.tsx$" },
];
const allowedCirclePaths = allowedCircles.map((c) => c.path).join("|");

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
      comment: "No import circle outside the allowed list.",
      severity: "error",
      from: {},
      to: { circular: true, viaOnly: { pathNot: allowedCirclePaths } },
    },
    {
      name: "router-pages-are-lazy",
      comment: "An allowed circle closes through a lazy import of the router's page only.",
      severity: "error",
      from: { path: allowedCirclePaths },
      to: { circular: true, dependencyTypesNot: ["dynamic-import"] },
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
