// Builds the app and runs every browser journey in e2e/; prints "N passed, N failed".
import { execSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureChineseFont, findChromium } from './chromium';
import { distDir, journeys, launch, runJourney } from '../e2e/harness';

const root = fileURLToPath(new URL('..', import.meta.url));

async function main() {
  let chrome: string;
  // Both lookups come before the build, so a throw from either prints its message and ends the run
  // with code 1 before time goes into building.
  try {
    chrome = findChromium();
    ensureChineseFont();
  } catch (e) {
    console.log((e as Error).message);
    process.exit(1);
  }
  if (!process.env.E2E_SKIP_BUILD)
    execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(distDir)} --emptyOutDir`, {
      cwd: root,
      stdio: 'inherit',
      // journeys reach pages no control opens through the navigation hook such a build carries
      env: { ...process.env, VITE_TEST_HOOKS: '1' },
    });
  // The optional first argument narrows the run by file name: with "share", share.journey.ts is
  // loaded and cart.journey.ts is not.
  const only = process.argv[2];
  const files = readdirSync(`${root}e2e`).filter((f) => f.endsWith('.journey.ts') && (!only || f.includes(only)));
  // The modules are loaded for their effect, since their exports are dropped, and this has to
  // finish before journeys is read below.
  for (const f of files) await import(pathToFileURL(`${root}e2e/${f}`).href);

  const browser = await launch(chrome);
  let passed = 0;
  let failed = 0;
  // Journeys share one browser and run one after another; a throw is counted and printed, so the
  // journeys after it still run.
  for (const j of journeys) {
    const started = Date.now();
    try {
      await runJourney(browser, j);
      passed += 1;
      console.log(`  ✓ ${j.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed += 1;
      console.log(`  ✗ ${j.name}\n    ${(e as Error).stack ?? e}`);
    }
  }
  await browser.close();
  const line = `${passed} passed, ${failed} failed`;
  console.log(`Journeys: ${line}`);
  if (process.env.TEST_REPORT_DIR)
    writeFileSync(`${process.env.TEST_REPORT_DIR}/e2e.json`, JSON.stringify({ passed, failed }));
  // The report is written synchronously, so it is complete before this exit.
  process.exit(failed ? 1 : 0);
}

void main();
