/*
 * Drives the controller through a repository over the test host's database, with a trigger that
 * makes the app table refuse rows. A first load fills the state, one entry is stored as the older
 * copy, and the refresh then runs with the trigger in place and again once it is dropped. The
 * trigger has to come after that insert, or the older copy could not be stored.
 */
import { describe, expect, it } from 'vitest';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { AppServiceController } from './app-service-controller';

describe('refreshing the apps', () => {
  it('shows the served entries when the table refuses them, not the older ones it keeps', async () => {
    const test = newsTestHost();
    const repository = new NewsRepository(test.host);
    const controller = new AppServiceController(repository, () => undefined);
    await controller.getActiveAppServices();
    const served = controller.state.activeAppServices;
    // With a single served entry, the kept slice would equal the served list and the test could
    // not tell the two apart.
    expect(served.length).toBeGreaterThan(1);
    // An older visit kept one entry; the table now refuses every new row.
    await repository.insertAppServices(served.slice(0, 1));
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse_apps BEFORE INSERT ON news_app_services BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );

    await controller.appServicesInit();
    expect(controller.state).toEqual({ activeAppServices: served, appServiceStatus: 'Complete' });

    // Once the table takes them again, the page reads them back from it.
    await (await test.database).execute('DROP TRIGGER refuse_apps');
    await controller.appServicesInit();
    // Number() makes the order numeric: as text, "9" would sort above "10".
    expect(controller.state.activeAppServices.map((entry) => entry.id)).toEqual(
      [...served].map((entry) => entry.id).sort((a, b) => Number(b) - Number(a)),
    );
  });
});
