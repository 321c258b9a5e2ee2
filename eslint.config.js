/*
 * Builds the repo's lint setup as one flat list in which, for a file that several blocks match, a
 * later block overrides an earlier one's setting of the same rule. Shared presets come first, then
 * the repo's own rules, then the per-folder import limits from importDirectionConfigs.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import prettier from "eslint-config-prettier";
import globals from "globals";
import { importDirectionConfigs } from "./eslint.imports.js";

/**
 * prettier stays last so that it can switch off formatting rules set above it. The syntax selector
 * catches a call such as parseColor(control.get("bgcolor")) in src/controls, tests excepted.
 */
export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "python/", "**/*.pyc", "android/", ".vite/", "coverage/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs,cjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  ...importDirectionConfigs(),
  {
    // One way to read a property in a control: its Control's getters.
    files: ["src/controls/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.name=/^parse[A-Z]/] > CallExpression[callee.property.name='get']",
          message:
            'Read a control\'s property through its getter (control.getColor("bgcolor", theme)); add one in src/models/control_getters.ts when it is missing.',
        },
      ],
    },
  },
  prettier,
);
