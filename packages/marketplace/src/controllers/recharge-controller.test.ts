/*
 * Runs RechargeController through two loads that overlap and through a service with no card on
 * sale. The first test holds back a failing reply until a later load has finished, and the second
 * rewrites the backend's replies before the repository reads them. Both judge the state that is
 * left at the end.
 */
import type { FetchLike } from '@velumar/kit/http';
import { describe, expect, it } from 'vitest';
import { MarketPlaceRepository } from '../repository/market-place-repository';
import { marketplaceBackend } from '../testing/marketplace-backend';
import { RechargeController } from './recharge-controller';

describe('the card kinds of the recharge-card service', () => {
  it("shows a refresh's list when the load before it fails only afterwards", async () => {
    const backend = marketplaceBackend();
    const controller = new RechargeController(backend.repository());
    await backend.control({ fail: { details: 500 } });
    const first = backend.holdNext('subscriber/services/v1/service/2/details');
    const failing = controller.fetchServiceDetails('2');
    // Waits until the held request has its failing answer. Were the failure lifted sooner, this
    // load could succeed and nothing would fail late.
    await first.answered;
    await backend.control({});
    await controller.fetchServiceDetails('2');
    first.release();
    await failing;
    // The released failure belongs to an older load, so the controller drops it and the refresh's
    // list stays.
    expect(controller.state).toMatchObject({ status: 'success' });
    expect(
      controller.state.status === 'success' && controller.state.subServices.map((s) => s.slug),
    ).toEqual(['ntc-card', 'ncell-card']);
  });

  it('says there are no cards when none of them is on sale', async () => {
    const backend = marketplaceBackend();
    // The host takes every card off sale, as it does one (the fixture's Smart card).
    const fetch: FetchLike = async (request) => {
      const reply = (await (await backend.host.fetch!(request)).json()) as {
        data: Record<string, unknown>[];
      };
      // The controller lists only cards with is_active 1, so this leaves it none.
      return Response.json({ data: reply.data.map((card) => ({ ...card, is_active: 0 })) });
    };
    const controller = new RechargeController(
      new MarketPlaceRepository({ ...backend.host, fetch }),
    );
    await controller.fetchServiceDetails('2');
    expect(controller.state).toEqual({ status: 'empty' });
  });
});
