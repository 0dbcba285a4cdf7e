// Serves the built application on localhost and prints its address.
import { register } from "tsx/esm/api";

register();
const { startServer } = await import("./server.ts");
const port = Number(process.env.PORT ?? 4173);
const { url } = await startServer("dist", port, process.env.HOST ?? "127.0.0.1");
console.log(`Ortavi is served at ${url} (lite edition: ${url}lite/)`);
