import { describe, expect, it } from 'vitest';
import { KEPT_ENTRIES } from './kept-latest';
import { createSiteHost } from './site';

const agentOf = (build: number) =>
  `Velumar/6.4.2 (org.example.velumar; build: ${build}; android 13)`;

describe('the site host', () => {
  it('keeps only the latest user agents the auspicious dates were asked with', async () => {
    const host = createSiteHost();
    for (let build = 1; build <= KEPT_ENTRIES + 5; build++) {
      const reply = await host.request('/sait/getv4', {
        headers: { 'x-user-agent': agentOf(build) },
      });
      expect(reply.status).toBe(200);
    }
    const { userAgents } = (await (await host.request('/sait/user-agents')).json()) as {
      userAgents: string[];
    };
    expect(userAgents).toHaveLength(KEPT_ENTRIES);
    expect(userAgents[0]).toBe(agentOf(6));
    expect(userAgents.at(-1)).toBe(agentOf(KEPT_ENTRIES + 5));
  });
});
