// npm run balance [seed] [watch|decline]: plays a new save to the last venue with the scripted player and
// prints when each thing was first reached; the coin and fame curves go to out/balance/*.svg beside the
// report's text. Without arguments: seeds 1 and 2, each policy.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Log } from "../src/framework/base/Log";
import type { Policy } from "../test/player/player";
import { plotSvg, reportLines } from "../test/player/report";
import { closeRun, playRun } from "../test/player/run";

const [seedArg, policyArg] = process.argv.slice(2);
if (policyArg && policyArg !== "watch" && policyArg !== "decline") {
  console.error("balance: the policy is watch or decline, not " + policyArg);
  process.exit(2);
}
if (seedArg && !/^\d+$/.test(seedArg)) {
  console.error("balance: the seed is a whole number, not " + seedArg);
  process.exit(2);
}
const seeds = seedArg ? [Number(seedArg)] : [1, 2];
const policies: Policy[] = policyArg ? [policyArg as Policy] : ["watch", "decline"];
const dir = join(process.cwd(), "out", "balance");
mkdirSync(dir, { recursive: true });
let broken = 0;
for (const seed of seeds)
  for (const policy of policies) {
    const name = "seed" + seed + "-" + policy;
    const plot = join("out", "balance", name + ".svg");
    try {
      const r = playRun({ seed, policy });
      Log.setLevel(3);
      const text = reportLines(r, plot).join("\n") + "\n";
      writeFileSync(join(dir, name + ".txt"), text);
      writeFileSync(join(dir, name + ".svg"), plotSvg(r));
      console.log(text);
      if (r.outcome !== "done") broken++;
    } catch (e) {
      broken++;
      console.log("balance: seed " + seed + ", policy " + policy + ": the run broke: " + (e as Error).message + "\n");
    } finally {
      closeRun();
    }
  }
if (broken) process.exitCode = 1;
