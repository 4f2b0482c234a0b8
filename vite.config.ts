import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    rolldownOptions: {
      output: {
        // the generated tables and the art recipes in chunks of their own: the first screen's script then
        // comes in parts that each stay under the default chunk size warning, and a change to the game's
        // code leaves the tables and the art cached
        codeSplitting: {
          groups: [
            { name: "tables", test: /[\\/]src[\\/]data[\\/]generated[\\/]/ },
            { name: "art", test: /[\\/]src[\\/]art[\\/]/ },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
});
