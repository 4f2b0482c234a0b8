import { defineConfig, type Plugin } from "vite";

/**
 * Test builds (`--mode test`, in dist-test/) and the dev server start the page through the browser
 * suite's entry, which adds its hooks and review scenes; the shipped build (dist/) never sees them.
 */
function testEntry(): Plugin {
  return {
    name: "test-entry",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace('src="/src/main.ts"', 'src="/e2e/page/main.ts"'),
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  base: "./",
  plugins: command === "serve" || mode === "test" ? [testEntry()] : [],
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    // test builds also hold the benchmark's plain PixiJS page
    ...(mode === "test"
      ? { rollupOptions: { input: { index: "index.html", plain: "bench/browser/pages/plain.html" } } }
      : {}),
    target: "es2022",
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1" },
}));
