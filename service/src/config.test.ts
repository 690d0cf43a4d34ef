/*
 * Checks the listening rules in two ways. The host default, loopback test and start decision run
 * as plain function calls; the last test launches the real entry point to show that a refusal ends
 * the process.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { checkListen, isLoopbackHost, readConfig } from './config';

const envWith = (values: Record<string, string>): NodeJS.ProcessEnv => ({ ...values }) as unknown as NodeJS.ProcessEnv;

describe('where the service listens', () => {
  it('listens on loopback unless HOST says otherwise', () => {
    expect(readConfig(envWith({})).host).toBe('127.0.0.1');
    expect(readConfig(envWith({ HOST: '0.0.0.0' })).host).toBe('0.0.0.0');
  });

  // Names are matched whole, so "127.0.0.1.example.com" fails despite its loopback prefix, and the
  // wildcard addresses count as network.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.1', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.0.0.1.example.com', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([
    [{ host: '127.0.0.1', dev: true, devNetwork: false }, 'start'],
    [{ host: '0.0.0.0', dev: false, devNetwork: false }, 'start'],
    [{ host: '0.0.0.0', dev: true, devNetwork: false }, 'refuse'],
    [{ host: '192.168.1.20', dev: true, devNetwork: false }, 'refuse'],
    [{ host: '0.0.0.0', dev: true, devNetwork: true }, 'warn'],
  ] as const)('%o: %s', (config, expected) => {
    const check = checkListen(config);
    if (expected === 'refuse') expect(check.start).toBe(false);
    else {
      expect(check.start).toBe(true);
      // Testing start first narrows the union to the variant that has a warning.
      expect(check.start && check.warning !== undefined).toBe(expected === 'warn');
    }
  });

  it('the service process refuses to start in development mode on the network', () => {
    // The empty QUENDO_DEV_NETWORK overrides an inherited value, since only "1" opts in.
    const run = spawnSync(
      process.execPath,
      [join(__dirname, '../../node_modules/tsx/dist/cli.mjs'), join(__dirname, 'main.ts')],
      {
        env: {
          ...process.env,
          HOST: '0.0.0.0',
          PORT: '0',
          QUENDO_DEV: '1',
          QUENDO_DEV_NETWORK: '',
          QUENDO_DB: ':memory:',
        },
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    // A service that kept running would be killed at the timeout and leave a null status, failing
    // here.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('QUENDO_DEV_NETWORK=1');
  });
});
