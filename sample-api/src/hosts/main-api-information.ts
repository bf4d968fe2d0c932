/*
 * Serves fixed JSON documents from a fixture. Each route first awaits faultyAnswer and sends its
 * document only when that gives no reply.
 */
import { Hono } from 'hono';
import information from '../../fixtures/information.json';
import { faultyAnswer, type DataFaults } from './data-faults';

/** The main API's documents: the privacy policy, the terms and the account-deletion texts. */
export function createMainApiInformationHost(dataFaults: DataFaults = {}): Hono {
  const host = new Hono();
  host.get('/policies/privacy', async (c) => {
    // The terms route reads this same fault, so the two policies fail together.
    return (await faultyAnswer(c, dataFaults.policies)) ?? c.json(information.policies.privacy);
  });
  host.get('/policies/tos', async (c) => {
    return (await faultyAnswer(c, dataFaults.policies)) ?? c.json(information.policies.tos);
  });
  host.get('/users/deletion/v1/configs/texts', async (c) => {
    return (await faultyAnswer(c, dataFaults.deletionTexts)) ?? c.json(information.deletion_texts);
  });
  return host;
}
