import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    root: import.meta.dirname,
    include: ['src/**/*.e2e.ts'],
    globalSetup: ['src/global-setup.ts'],
    env: { TZ: 'Asia/Kathmandu' },
    // One browser and one app server serve every file; files run one after another.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // A poll's own default limit is one second, which a loaded machine's browser can take for one
    // render (the home card's rows after a tab, in the repeating-event journey); a poll that never
    // matches still fails, only later.
    expect: { poll: { timeout: 15_000 } },
    // A journey runs a whole browser against a loaded machine, and now and then one loses a
    // race with it that no test here can wait out. One more try tells such a loss from a
    // steady fault, which fails both; an intermittent one shows as a retry in the report.
    retry: 1,
  },
});
