// The app's layers, lowest first. A layer imports only its own and lower
// layers; a lower layer reaches a higher page only through the route table in
// src/framework/navigator/Routes.ts, which the shell fills at start-up.
//
//   core      values, common/utils (not compents), common/model, common/api_common,
//             framework/navigator, framework/state, framework/manager, and the
//             phone-service modules in src/plugins (everything there but screens)
//   kit       framework/ivu, framework/ibu, common/component, common/form,
//             common/utils/compents, src/ui, src/components
//   features  auth, home, business, components-service, and the screens kept
//             under src/plugins (the .tsx files there)
//   shell     src/main and src/main.tsx; the development gallery (src/dev) sits
//             beside it
//
// Tests and the test helpers in src/test may reach any layer: they are not
// part of the app.

const core =
  "^src/(values/|common/utils/(?!compents/)|common/model/|common/api_common/|framework/(navigator|state|manager)/|plugins/.+\\.ts$)";
const kit =
  "^src/(framework/(ivu|ibu)/|common/(component|form|utils/compents)/|ui/|components/)";
const features = "^src/(auth|home|business|components-service)/|^src/plugins/.+\\.tsx$";
const shell = "^src/(main/|main\\.tsx$|dev/)";
const notApp = "(\\.test\\.tsx?$)|^src/test/";

// Import circles that are allowed, each with its reason. Keep this list short.
const allowedCircles = [];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "core-imports-up",
      comment: "The core imports no kit, feature or shell module; pages come through the route table.",
      severity: "error",
      from: { path: core, pathNot: notApp },
      to: { path: [kit, features, shell] },
    },
    {
      name: "kit-imports-up",
      comment: "The kit imports no feature or shell module; the pages its rows open come through the route table.",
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
      from: { pathNot: allowedCircles.length ? allowedCircles.map((c) => c.path) : undefined },
      to: { circular: true },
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
