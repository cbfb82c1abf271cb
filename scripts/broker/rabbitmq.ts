// A RabbitMQ node of its own for a test run: config, data, logs and node name in a temporary folder, free ports
// for every listener (several runs share this machine; a system broker may hold the default ports).
import { ChildProcess, execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

/**
 * Starts a private broker and hands back its address, credentials, a command runner and a way to
 * stop it. `startRabbit` picks ports, writes the configuration into a temporary folder, spawns the
 * server and waits until it is up or has exited. The same environment goes to the server and the
 * command-line tools, which is how they find each other. The caller has to call `stop`, which also
 * removes the folder.
 */
const run = promisify(execFile);
const BIN = '/usr/lib/rabbitmq/bin';

export interface RabbitNode {
  webStompUrl: string;
  vhost: string;
  user: string;
  password: string;
  ctl(...args: string[]): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 makes the system choose a free port. The promise resolves only once the
 * probe has closed, so the node can bind that port.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function startRabbit(): Promise<RabbitNode> {
  // Checked before the folder is created, so this failure leaves nothing to remove.
  if (!existsSync(join(BIN, 'rabbitmq-server')))
    throw new Error('rabbitmq-server is not installed (apt-get install rabbitmq-server)');
  const base = mkdtempSync(join(tmpdir(), 'rabbit-'));
  const [amqp, dist, epmd, stomp, webStomp] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const id = randomBytes(4).toString('hex');
  const node = `test-${id}@localhost`;
  const vhost = `test-vhost-${id}`;
  const user = `test-user-${id}`;
  const password = randomBytes(12).toString('hex');
  writeFileSync(
    join(base, 'rabbitmq.conf'),
    [
      `listeners.tcp.local = 127.0.0.1:${amqp}`,
      `stomp.listeners.tcp.1 = 127.0.0.1:${stomp}`,
      `web_stomp.tcp.ip = 127.0.0.1`,
      `web_stomp.tcp.port = ${webStomp}`,
      `default_vhost = ${vhost}`,
      `default_user = ${user}`,
      `default_pass = ${password}`,
      `default_permissions.configure = .*`,
      `default_permissions.read = .*`,
      `default_permissions.write = .*`,
      `loopback_users = none`,
      `log.console = false`,
      `log.file.level = warning`,
      '',
    ].join('\n'),
  );
  writeFileSync(join(base, 'enabled_plugins'), '[rabbitmq_web_stomp].\n');
  // Later entries override inherited ones, so broker settings in the caller's environment don't
  // redirect this node. With HOME in the folder, the Erlang cookie is kept there too, shared by
  // the server and `rabbitmqctl`.
  const env = {
    ...process.env,
    HOME: base,
    ERL_EPMD_PORT: String(epmd),
    RABBITMQ_NODENAME: node,
    RABBITMQ_NODE_IP_ADDRESS: '127.0.0.1',
    RABBITMQ_NODE_PORT: String(amqp),
    RABBITMQ_DIST_PORT: String(dist),
    RABBITMQ_CONFIG_FILE: join(base, 'rabbitmq.conf'),
    RABBITMQ_ENABLED_PLUGINS_FILE: join(base, 'enabled_plugins'),
    RABBITMQ_MNESIA_BASE: join(base, 'mnesia'),
    RABBITMQ_LOG_BASE: join(base, 'log'),
    RABBITMQ_PLUGINS_EXPAND_DIR: join(base, 'plugins-expand'),
    RABBITMQ_PID_FILE: join(base, 'node.pid'),
    RABBITMQ_ADVANCED_CONFIG_FILE: join(base, 'advanced.config'),
  };
  writeFileSync(join(base, 'advanced.config'), '[].\n');
  // Rejects when the command fails or runs longer than 60 seconds.
  const ctl = async (...args: string[]) =>
    (await run(join(BIN, 'rabbitmqctl'), ['-n', node, ...args], { env, cwd: base, timeout: 60000 })).stdout;
  const server: ChildProcess = spawn(join(BIN, 'rabbitmq-server'), [], {
    env,
    cwd: base,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  server.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<never>((_, reject) =>
    server.once('exit', (code) => reject(new Error(`rabbitmq-server exited (${code}): ${stderr.slice(-2000)}`))),
  );
  // The server also exits on a normal stop, when nobody awaits this promise; the empty handler
  // prevents an unhandled rejection then. The race below still sees the original rejection.
  exited.catch(() => undefined);
  const cleanUp = async () => {
    // The port mapper daemon can outlive the node, so it is ended separately on its own port.
    await run('epmd', ['-port', String(epmd), '-kill'], { env }).catch(() => undefined);
    rmSync(base, { recursive: true, force: true });
  };
  try {
    // If the server dies during startup, the race fails at once with the tail of its stderr
    // instead of waiting out the command.
    await Promise.race([ctl('wait', join(base, 'node.pid'), '--timeout', '120'), exited]);
  } catch (error) {
    server.kill('SIGKILL');
    await cleanUp();
    throw error;
  }
  return {
    webStompUrl: `ws://127.0.0.1:${webStomp}/ws`,
    vhost,
    user,
    password,
    ctl,
    stop: async () => {
      await ctl('stop').catch(() => server.kill('SIGKILL'));
      // An exit that has already happened emits no second event, so the exit code is checked
      // first. The folder is removed only after the process is gone.
      await new Promise((done) => (server.exitCode !== null ? done(undefined) : server.once('exit', done)));
      await cleanUp();
    },
  };
}
