// Child processes of `npm start` and `npm run dev`, ended together with their own children.
import { spawn } from 'node:child_process';

const GRACE_MS = 5_000;

/**
 * Starts commands in process groups of their own, so that a signal reaches whatever they start
 * in turn (the watcher's server, the dev server's workers). SIGINT or SIGTERM to this process, or
 * the exit of any one child, ends every group; a group still running after a grace period is
 * killed. Resolves with the exit code to use once every child has ended.
 */
export function supervise(commands) {
  const children = [];
  const exited = [];
  let stopping = false;
  let exitCode = 0;

  function signalGroup(child, signal) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has already ended.
    }
  }

  function stop(code) {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    for (const child of children) signalGroup(child, 'SIGTERM');
    setTimeout(() => {
      for (const child of children) signalGroup(child, 'SIGKILL');
    }, GRACE_MS).unref();
  }

  const onSignal = (signal) => stop(signal === 'SIGINT' ? 130 : 143);
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  for (const { command, args, env } of commands) {
    const child = spawn(command, args, { stdio: 'inherit', env, detached: true });
    children.push(child);
    exited.push(
      new Promise((resolve) => {
        child.on('error', (error) => {
          console.error(`${command}: ${error.message}`);
          stop(1);
          resolve();
        });
        child.on('exit', (code, signal) => {
          // A child that ends by itself ends the others too; its failure is the exit code.
          stop(code ?? (signal ? 1 : 0));
          signalGroup(child, 'SIGTERM');
          resolve();
        });
      }),
    );
  }

  return Promise.all(exited).then(() => {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    return exitCode;
  });
}
