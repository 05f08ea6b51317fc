import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// Phone services (Capacitor plugins and the browser's device APIs) are reached
// only through the modules in src/plugins/.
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
    message: "Device APIs are reached only through src/plugins/.",
  }),
);
const deviceNavigator = {
  selector:
    "MemberExpression[object.name='navigator'][property.name=/^(bluetooth|mediaDevices|share|canShare|clipboard|geolocation|vibrate|permissions)$/]",
  message: "Device APIs are reached only through src/plugins/.",
};

export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "node_modules", "android", "ios", "e2e-results"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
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
      "no-restricted-syntax": ["error", deviceNavigator],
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
