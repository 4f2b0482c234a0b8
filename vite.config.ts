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
    target: "es2022",
    rolldownOptions: {
      // test builds also hold the benchmark's plain PixiJS page
      ...(mode === "test" ? { input: { index: "index.html", plain: "bench/browser/pages/plain.html" } } : {}),
      output: {
        // the generated tables, the art (recipes and their baking) and the engine's core in chunks of their
        // own: the first screen's script then comes in parts that each stay under the default chunk size
        // warning, and a change to the game's code leaves them cached
        codeSplitting: {
          groups: [
            { name: "tables", test: /[\\/]src[\\/]data[\\/]generated[\\/]/ },
            { name: "art", test: /[\\/]src[\\/](engine[\\/])?art[\\/]/ },
            { name: "engine", test: /[\\/]src[\\/]engine[\\/](?!render[\\/])/ },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
}));
