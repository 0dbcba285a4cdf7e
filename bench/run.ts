// Runs every benchmark of bench/ in turn; each module's default export prints its own table.
import { readdirSync } from "node:fs";

const only = process.argv[2];
for (const file of readdirSync(new URL(".", import.meta.url)).sort()) {
  if (!file.endsWith(".bench.ts") || (only && !file.includes(only))) continue;
  const module = (await import(`./${file}`)) as { default: () => Promise<void> | void };
  console.log(`\n## ${file.replace(".bench.ts", "")}`);
  await module.default();
}
