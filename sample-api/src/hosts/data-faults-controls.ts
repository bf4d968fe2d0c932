import { Hono } from 'hono';
import {
  DATA_FAULT_ENDPOINTS,
  DATA_FAULT_KINDS,
  type DataFault,
  type DataFaultEndpoint,
  type DataFaults,
} from './data-faults';

const isEndpoint = (name: string): name is DataFaultEndpoint =>
  (DATA_FAULT_ENDPOINTS as readonly string[]).includes(name);
const isFault = (value: unknown): value is DataFault =>
  (DATA_FAULT_KINDS as readonly unknown[]).includes(value);

/** The faults a body names, or null when it names an endpoint or a fault that does not exist. */
function faultsOf(body: unknown): DataFaults | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const faults: DataFaults = {};
  for (const [name, fault] of Object.entries(body)) {
    if (!isEndpoint(name) || !isFault(fault)) return null;
    faults[name] = fault;
  }
  return faults;
}

/**
 * The test controls of the data faults: PUT sets the failing endpoints (the whole set, which
 * replaces the one before), DELETE clears them. They write into `faults`, the object the
 * hosts read at each request.
 */
export function createDataFaultsControls(faults: DataFaults): Hono {
  const host = new Hono();
  const clear = () => {
    for (const name of DATA_FAULT_ENDPOINTS) delete faults[name];
  };
  host.put('/test-controls/faults', async (c) => {
    const wanted = faultsOf(await c.req.json().catch(() => null));
    if (wanted === null) {
      return c.json({ message: 'The body must map known endpoints to known faults' }, 400);
    }
    clear();
    Object.assign(faults, wanted);
    return c.json(faults);
  });
  host.delete('/test-controls/faults', (c) => {
    clear();
    return c.body(null, 204);
  });
  return host;
}
