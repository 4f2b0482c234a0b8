/*
 * Lint rules for the project's JavaScript and TypeScript: the two recommended sets, then local
 * overrides. Later entries win, so the local block has to stay last.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

/**
 * An entry holding only `ignores` applies to the whole run. The globals listed are the names
 * `no-undef` accepts in plain JavaScript, and an unused variable or argument passes if it starts
 * with an underscore.
 */
export default tseslint.config(
  { ignores: ["dist/**", "dist-test/**", "node_modules/**", "e2e/out/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: "readonly", process: "readonly", window: "readonly", document: "readonly",
        setTimeout: "readonly", clearTimeout: "readonly", setInterval: "readonly", clearInterval: "readonly",
        performance: "readonly", fetch: "readonly", AbortSignal: "readonly", URL: "readonly",
        localStorage: "readonly", navigator: "readonly", requestAnimationFrame: "readonly",
      },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-empty-function": "off",
      "@typescript-eslint/no-unsafe-function-type": "off",
      "no-empty": ["error", { allowEmptyCatch: true }],
      "prefer-const": "error",
    },
  },
);
