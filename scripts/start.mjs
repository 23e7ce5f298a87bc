// Runs the app against the stand-in platform on loopback.
import { spawn } from 'node:child_process';

/**
 * Defaults apply only when a variable is unset, since ?? lets an empty string through.
 */
const apiPort = process.env.MOCK_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, MOCK_PORT: apiPort, VITE_API_BASE: `http://127.0.0.1:${apiPort}/api/v1` };

const children = [
  spawn('node', ['--import', 'tsx', 'mock-platform/serve.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  }),
];

const { DEMO_LOGIN, DEMO_OTP } = await import('../mock-platform/state.ts');

setTimeout(() => {
  console.log(`
  كوفنتا — الشحن is running.
  Open:        http://127.0.0.1:${appPort}/   (a phone-sized window suits it best)
  Sign in:     ${DEMO_LOGIN.email}  /  ${DEMO_LOGIN.password}
  By code:     ${DEMO_LOGIN.phone}  →  code ${DEMO_OTP}
  Stand-in platform: http://127.0.0.1:${apiPort}/api/v1
  Stop with Ctrl+C.
`);
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A failing child, such as vite finding its strict port taken, stops the other too. Exit code 0,
// or null after a signal, doesn't trigger this.
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
