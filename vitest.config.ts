import { defineConfig } from "vitest/config";

// calendar days of the tests' fixed clocks must not move with the machine's zone (the workers inherit it)
process.env.TZ = "UTC";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // simulated hours and synthesised clips are heavy; on a loaded machine the 5 s default cuts them off
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
