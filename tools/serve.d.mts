import type { Server } from "node:http";

/** Serves a folder (dist/ by default) as the game's host does; rejects with the listen error. */
export function startServer(port?: number, host?: string, root?: string): Promise<Server>;
