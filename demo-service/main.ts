// Command line: npx tsx demo-service/main.ts [--port N] [--web DIR]
import { statSync } from 'node:fs';
import { DEFAULT_PORT, startDemoService } from './server';

export interface CliOptions {
  port: number;
  webRoot?: string;
}

/**
 * Stops at the first bad argument and returns the message as a string, so callers must check the
 * type before using the options. A repeated option keeps its last value.
 */
export function parseArgs(args: readonly string[]): CliOptions | string {
  const options: CliOptions = { port: DEFAULT_PORT };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    // Splits at the first "=" only, so --web=a=b names the folder a=b.
    const [name, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    const value = inline ?? args.at(i + 1);
    if (name === '--port') {
      // Digits alone are allowed, as Number would also take forms like 1e3. 70000 passes the
      // pattern but fails the upper limit.
      if (value === undefined || !/^\d{1,5}$/.test(value) || Number(value) > 65535)
        return `--port wants a port number, got ${value ?? 'nothing'}`;
      options.port = Number(value);
    } else if (name === '--web') {
      if (!value) return '--web wants a folder';
      options.webRoot = value;
    } else {
      return `unknown argument ${arg}`;
    }
    // Steps over a value given as its own argument; an inline one used no extra place.
    if (inline === undefined) i += 1;
  }
  return options;
}

/** Why the web folder cannot be served, or null when it can. */
export function webRootProblem(webRoot: string): string | null {
  try {
    if (!statSync(webRoot).isDirectory()) return `--web ${webRoot} is not a folder`;
  } catch {
    return `--web ${webRoot}: no such folder (build it first with npm run export:web)`;
  }
  return null;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (typeof options === 'string') {
    console.error(`${options}\nusage: demo-service/main.ts [--port N] [--web DIR]`);
    process.exit(2);
  }
  const problem = options.webRoot === undefined ? null : webRootProblem(options.webRoot);
  if (problem !== null) {
    console.error(problem);
    process.exit(2);
  }
  const service = await startDemoService({ port: options.port, webRoot: options.webRoot });
  console.log(`Demo news service on ${service.url}`);
  // Exits only after the service has closed.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Lets tests import the functions above without starting a service.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
