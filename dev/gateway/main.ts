// Runs the gateway simulator from the command line: GATEWAY_SIM_PORT (default 4010; 0 lets the system
// pick one), optionally GATEWAY_SIM_ALLOWED_ORIGINS (comma-separated browser origins; every loopback
// origin by default), GATEWAY_SIM_URL_FILE (a file the simulator writes its address to once it listens) and
// GATEWAY_SIM_SEED ("plain" by default; "bench" adds the customers only the benchmarks sign in as).
import { renameSync, writeFileSync } from 'node:fs';
import { simulatorGatewayEnv } from './env';
import { SEEDS, type Seed } from './fixtures/seed';
import { DEFAULT_PORT, startSimulator } from './server';

function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`GATEWAY_SIM_PORT must be a port number, not "${text}"`);
  }
  return port;
}

function originsSetting(text: string | undefined): string[] | undefined {
  const origins = (text ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  return origins.length > 0 ? origins : undefined;
}

function seedSetting(text: string | undefined): Seed {
  if (text === undefined || text === '') return SEEDS.plain;
  if (!Object.hasOwn(SEEDS, text))
    throw new Error(`GATEWAY_SIM_SEED must be one of ${Object.keys(SEEDS).join(', ')}, not "${text}"`);
  return SEEDS[text as keyof typeof SEEDS];
}

async function main(): Promise<void> {
  const simulator = await startSimulator({
    port: portSetting(process.env.GATEWAY_SIM_PORT),
    allowedOrigins: originsSetting(process.env.GATEWAY_SIM_ALLOWED_ORIGINS),
    seed: seedSetting(process.env.GATEWAY_SIM_SEED),
  });
  console.log(`Gateway simulator listening on ${simulator.url}`);
  const urlFile = process.env.GATEWAY_SIM_URL_FILE;
  if (urlFile) {
    // Whole or not at all, for a reader that waits for the file.
    writeFileSync(`${urlFile}.part`, simulator.url);
    renameSync(`${urlFile}.part`, urlFile);
  }
  for (const [key, value] of Object.entries(simulatorGatewayEnv(simulator.url)))
    console.log(`  ${key}=${value}`);

  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
