// The browser entry of the shipped game. Test runs start through their own entry (e2e/page/main.ts),
// so nothing of the browser suite is built into what a player loads.
import { startGame } from "./start";

void startGame();
