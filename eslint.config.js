import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// Phone services (Capacitor plugins and the browser's device APIs) are reached
// only through the implementation files of the modules in src/plugins/: each
// service's index.ts (interface, native, web and in-memory implementations),
// the native.ts / web.ts / plugin.ts beside it where a service keeps them
// apart, and platform.ts. Everything else, the screens kept under src/plugins/ included,
// goes through those modules.
const pluginImplementations = [
  "src/plugins/platform.ts",
  "src/plugins/*/index.ts",
  "src/plugins/*/native.ts",
  "src/plugins/*/web.ts",
  "src/plugins/*/plugin.ts",
  // their own tests exercise the real implementations
  "src/plugins/**/*.test.{ts,tsx}",
];
const deviceMessage = "Device APIs are reached only through the implementations in src/plugins/.";
const devicePackages = [
  "@capacitor/*",
  "!@capacitor/core",
  "@capacitor-community/*",
  "@capacitor-mlkit/*",
  "@aparajita/*",
];
const deviceGlobals = ["localStorage", "sessionStorage", "indexedDB", "BarcodeDetector"].map(
  (name) => ({
    name,
    message: deviceMessage,
  }),
);
const navigatorApis =
  "/^(bluetooth|mediaDevices|share|canShare|clipboard|geolocation|vibrate|permissions|serviceWorker|usb|hid|serial|nfc|wakeLock|storage)$/";
const globalObject = "/^(window|globalThis|self)$/";
// the objects that lead to device APIs: the global object, the navigator, Capacitor
const deviceRoot = "/^(window|globalThis|self|navigator|Capacitor)$/";
const deviceSyntax = [
  // navigator.share, and the same reached through window.navigator
  {
    selector: `MemberExpression[object.name='navigator'][property.name=${navigatorApis}]`,
    message: deviceMessage,
  },
  {
    selector: `MemberExpression[object.object.name=${globalObject}][object.property.name='navigator'][property.name=${navigatorApis}]`,
    message: deviceMessage,
  },
  // window.localStorage and the like
  {
    selector: `MemberExpression[object.name=${globalObject}][property.name=/^(${deviceGlobals.map((g) => g.name).join("|")})$/]`,
    message: deviceMessage,
  },
  // a computed name hides which API is meant: navigator["share"], window[key]
  {
    selector: `MemberExpression[computed=true][object.name=${deviceRoot}]`,
    message: deviceMessage,
  },
  {
    selector: `MemberExpression[computed=true][object.object.name=${globalObject}][object.property.name='navigator']`,
    message: deviceMessage,
  },
  // an alias hides it too: const n = navigator; const { Plugins } = Capacitor
  {
    selector: `VariableDeclarator[init.name=${deviceRoot}]`,
    message: deviceMessage,
  },
  {
    selector: `VariableDeclarator[init.object.name=${globalObject}][init.property.name='navigator']`,
    message: deviceMessage,
  },
  {
    selector: `AssignmentExpression[right.name=${deviceRoot}]`,
    message: deviceMessage,
  },
  // handed on whole: Reflect.get(navigator, "share"), use(window)
  {
    selector: `CallExpression > Identifier.arguments[name=${deviceRoot}]`,
    message: deviceMessage,
  },
  // feature tests of device APIs: "share" in navigator
  {
    selector: `BinaryExpression[operator='in'][right.name=${deviceRoot}]`,
    message: deviceMessage,
  },
  // Capacitor's plugin registry, and plugins made from it
  {
    selector: "MemberExpression[object.name='Capacitor'][property.name='Plugins']",
    message: deviceMessage,
  },
  {
    selector: "MemberExpression[object.name='Capacitor'][computed=true]",
    message: deviceMessage,
  },
  {
    selector: "ImportSpecifier[imported.name='registerPlugin']",
    message: deviceMessage,
  },
  {
    selector: "CallExpression[callee.name='registerPlugin']",
    message: deviceMessage,
  },
  {
    selector: "CallExpression[callee.property.name='registerPlugin']",
    message: deviceMessage,
  },
  // import("@capacitor/camera") as well as the static form
  {
    selector: "ImportExpression[source.value=/^@(aparajita|capacitor)(?!.core$)/]",
    message: "Capacitor plugins are imported only inside the implementations in src/plugins/.",
  },
];

// Pages open and close through RouterUtils (and the account roads through
// RouterAuth); only the navigator itself moves its stack.
const navigationMessage = "Pages open and close through RouterUtils.";
const navigationSyntax = [
  {
    selector:
      "CallExpression[callee.property.name=/^(push|pop|close|replaceAll)$/][callee.object.property.name='navigator']",
    message: navigationMessage,
  },
  {
    selector:
      "CallExpression[callee.property.name=/^(push|pop|close|replaceAll)$/][callee.object.name=/^(appNavigator|navigator|nav)$/]",
    message: navigationMessage,
  },
];
const navigatorFiles = ["src/framework/navigator/**", "src/common/utils/RouterUtils.ts"];

// Each area declares its lazily loaded pages once, in its registry (its
// pages.ts); everything else opens them from there. The icon loader and the
// development gallery wrap their own lazy parts.
const lazySyntax = [
  {
    selector: "CallExpression[callee.name='lazyPage']",
    message: "Lazy pages are declared once, in their area's pages.ts; import them from there.",
  },
];
const lazyFiles = ["src/**/pages.ts", "src/common/utils/compents/LazyIcon.tsx", "src/dev/**"];

export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "dist-peer", "node_modules", "android", "ios", "e2e-results"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // tool settings written as CommonJS (the layer rules)
    files: ["**/*.cjs"],
    languageOptions: { sourceType: "commonjs", globals: { module: "writable" } },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...pluginImplementations, "src/test/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: devicePackages,
              message:
                "Capacitor plugins are imported only inside the implementations in src/plugins/.",
            },
          ],
          paths: [
            {
              name: "react",
              importNames: ["lazy"],
              message: "Use lazyPage: a page whose code failed to load can then be retried.",
            },
          ],
        },
      ],
      "no-restricted-globals": ["error", ...deviceGlobals],
      "no-restricted-syntax": ["error", ...deviceSyntax],
    },
  },
  {
    // the app's code, tests and the navigator aside, also keeps to RouterUtils
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...pluginImplementations, "src/test/**", "**/*.test.{ts,tsx}", ...navigatorFiles],
    rules: {
      "no-restricted-syntax": ["error", ...deviceSyntax, ...navigationSyntax],
    },
  },
  {
    // ...and declares no lazy page outside its area's registry
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      ...pluginImplementations,
      "src/test/**",
      "**/*.test.{ts,tsx}",
      ...navigatorFiles,
      ...lazyFiles,
    ],
    rules: {
      "no-restricted-syntax": ["error", ...deviceSyntax, ...navigationSyntax, ...lazySyntax],
    },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
);
