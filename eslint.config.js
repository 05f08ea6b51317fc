import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// Phone services (Capacitor plugins and the browser's device APIs) are reached
// only through the modules in src/plugins/.
const deviceMessage = "Device APIs are reached only through src/plugins/.";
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
  "/^(bluetooth|mediaDevices|share|canShare|clipboard|geolocation|vibrate|permissions)$/";
const globalObject = "/^(window|globalThis|self)$/";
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
  // import("@capacitor/camera") as well as the static form
  {
    selector: "ImportExpression[source.value=/^@(aparajita|capacitor)(?!.core$)/]",
    message: "Capacitor plugins are imported only inside src/plugins/.",
  },
];

export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "node_modules", "android", "ios", "e2e-results"] },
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
    ignores: ["src/plugins/**", "src/test/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: devicePackages,
              message: "Capacitor plugins are imported only inside src/plugins/.",
            },
          ],
        },
      ],
      "no-restricted-globals": ["error", ...deviceGlobals],
      "no-restricted-syntax": ["error", ...deviceSyntax],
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
