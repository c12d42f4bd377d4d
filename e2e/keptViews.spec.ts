/*
 * Checks what a view shows when its request fails, is slow, or has no server to reach. One group
 * makes a chosen request misbehave through `faults`, expects the failure line with the reason for
 * that fault, then lifts the fault and retries in place; its last test delays a request instead,
 * to see kept data appear ahead of the reply. The other group visits views with the server up,
 * stops it, loads the app afresh and reads the same views back with their age. In both, sign-in
 * comes before the fault or the stop.
 */
import type { Page } from '@playwright/test';

import { button, header, openDrawer, openSection, signIn } from './support/app';
import { REASON, test as withFaults } from './support/faultServer';
import { expect } from './support/fixtures';
import { appKeptOffline, drawerAge, shownAge, test as withSwitchableServer } from './support/offline';
import { seen, tap } from './support/reach';

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Hidden alerts don't count, so a count of 0 means no failure line is on view, not that none is in
 * the DOM. The locator is resolved anew at each use, which lets it serve before and after a retry.
 */
const failureLine = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Não foi possível carregar.' }).filter({ visible: true });
/**
 * The missing space after "pendente." must stay: the exact match compares an element's whole text,
 * where the two sentences touch.
 */
const NOTICE = 'Sua fatura está pendente.Evite o bloqueio total do serviço.';

async function openNotices(page: Page) {
  await openSection(page, 'Contratos');
  await tap(text(page, 'Contrato #0002024001'));
  await tap(button(page, /Notificações$/));
}

/**
 * The text sits inside an iframe, which a plain `page.getByText` does not search.
 */
const blockPage = (page: Page) =>
  page.frameLocator('iframe[title="conteúdo"]').getByText('Identificamos pendências financeiras no seu contrato.');

/**
 * Needs the notice list on screen, so call `openNotices` first.
 */
async function openBlockPage(page: Page) {
  await tap(page.getByTestId('notice-7002').getByRole('button', { name: '+ Detalhes' }));
}

/**
 * Several buttons may end in this label; `first()` settles on one.
 */
async function openTraffic(page: Page) {
  await openSection(page, 'Conexões');
  await tap(button(page, /Info\/Histórico$/).first());
}

withFaults.describe('a view whose load failed says so and "Tentar novamente" loads it', () => {
  for (const fault of ['drop', 'status500'] as const) {
    withFaults(`${fault}: the promotion list`, async ({ page, faults }) => {
      await signIn(page);
      // Set before the section is opened, since opening it sends the request.
      faults.set(fault, { match: (req) => req.url === '/vantrelctl/lottery/list' });
      await openSection(page, 'Promoções');
      await seen(failureLine(page));
      await seen(failureLine(page).getByText(REASON[fault]));
      await expect(text(page, 'Verão Conectado')).toHaveCount(0);

      faults.lift();
      // Read before the retry and compared once the list shows: a count of 0 here must become
      // exactly 1, so a retry that loaded twice would fail with 2.
      const before = faults.forwarded('/vantrelctl/lottery/list');
      await tap(failureLine(page).getByRole('button', { name: 'Tentar novamente' }));
      await seen(text(page, 'Verão Conectado'));
      await expect(failureLine(page)).toHaveCount(0);
      expect(faults.forwarded('/vantrelctl/lottery/list')).toBe(before + 1);
    });
  }

  withFaults('html: the daily traffic of a connection; what else came stays', async ({ page, faults }) => {
    await signIn(page);
    faults.set('html', { match: (req) => req.url === '/aaa_ctl/usage/list_day' });
    await openTraffic(page);
    await seen(failureLine(page).getByText(REASON.html));
    // The parts that answered are shown.
    await seen(text(page, '01h 02m 05s'));
    // This figure comes from the faulted request, so it stays absent until the retry, while the
    // duration above shows regardless.
    await expect(text(page, '5 de 12')).toHaveCount(0);

    faults.lift();
    await tap(failureLine(page).getByRole('button', { name: 'Tentar novamente' }));
    await seen(text(page, '5 de 12'));
    await expect(failureLine(page)).toHaveCount(0);
  });

  withFaults('drop: a server menu opened from the drawer', async ({ page, faults }) => {
    await signIn(page);
    faults.set('drop', { match: (req) => req.url === '/mobile_ctl/menu/list_tree' });
    await openDrawer(page);
    await tap(button(page, 'Serviços'));
    await seen(header(page, 'Serviços'));
    await seen(failureLine(page).getByText(REASON.drop));

    faults.lift();
    await tap(failureLine(page).getByRole('button', { name: 'Tentar novamente' }));
    await seen(button(page, 'Planos e preços'));
    await expect(failureLine(page)).toHaveCount(0);
  });

  withFaults(
    "a notice's block page: a malformed answer and a hang each end in the failure line, the retry shows it",
    async ({ page, faults }) => {
      // The hang alone uses more than 14 seconds of this.
      withFaults.setTimeout(60_000);
      const isPage = (req: { url?: string }) => req.url === '/aaa_ctl/notification/list_page';
      await signIn(page);
      await openNotices(page);
      faults.set('html', { match: isPage });
      await openBlockPage(page);
      await seen(failureLine(page).getByText(REASON.html));

      faults.set('hang', { match: isPage });
      // Taken before the tap, so the measured time covers the whole wait. At least 14 seconds
      // shows the line came from a timeout and not from a quick failure; its wording tells it from
      // the html line that was there before.
      const asked = Date.now();
      await tap(failureLine(page).getByRole('button', { name: 'Tentar novamente' }));
      await seen(failureLine(page).getByText(/o servidor demorou demais/), { timeout: 20_000 });
      expect(Date.now() - asked).toBeGreaterThan(14_000);

      faults.lift();
      await tap(failureLine(page).getByRole('button', { name: 'Tentar novamente' }));
      await seen(blockPage(page));
      await expect(failureLine(page)).toHaveCount(0);
    },
  );

  withFaults(
    'online, kept data shows at once while a slow request runs, with no age line',
    async ({ page, faults }) => {
      await signIn(page);
      await openSection(page, 'Promoções');
      await seen(text(page, 'Verão Conectado'));
      // The reply is written down beside the screen; give it a moment.
      await page.waitForTimeout(1000);

      // Set after the first load has been kept, so the reload has a copy to show during the 4
      // seconds its own request is held.
      faults.set('delay', { delayMs: 4000, match: (req) => req.url === '/vantrelctl/lottery/list' });
      await page.reload();
      await seen(text(page, 'Verão Conectado'));
      // Checked after the list is seen: the waiting status still showing means the reply has not
      // come, so the list is the kept one.
      await expect(page.getByRole('status', { name: 'Aguardando o servidor' })).toBeVisible();
      await expect(shownAge(page)).toHaveCount(0);
      await expect(page.getByRole('status', { name: 'Aguardando o servidor' })).toHaveCount(0, { timeout: 15_000 });
      // Checked again once the wait is over, as the age must not appear with the fresh reply
      // either.
      await expect(shownAge(page)).toHaveCount(0);
      await seen(text(page, 'Verão Conectado'));
    },
  );
});

withSwitchableServer.describe('offline', () => {
  // With the server stopped, loading `/` needs a service worker to answer, so the context must let
  // one register.
  withSwitchableServer.use({ serviceWorkers: 'allow' });
  withSwitchableServer(
    'without the server, notices, promotions, connections and a server menu read from what was kept, with their age',
    async ({ page, server }) => {
      withSwitchableServer.setTimeout(120_000);
      await signIn(page);
      // These visits fill what is read back later; a view added to the offline half must be opened
      // here too.
      await openNotices(page);
      await seen(text(page, NOTICE));
      await openBlockPage(page);
      await seen(blockPage(page));
      await openSection(page, 'Promoções');
      await seen(text(page, 'Verão Conectado'));
      await openTraffic(page);
      await seen(text(page, '5 de 12'));
      await openDrawer(page);
      await tap(button(page, 'Serviços'));
      await seen(button(page, 'Planos e preços'));
      // The replies are written down beside the screens; give the last ones time.
      await page.waitForTimeout(2000);
      await appKeptOffline(page);

      await server.stop();
      // A full load drops what the page held in memory, so what follows has to come from storage.
      await page.goto('/');
      await seen(header(page, 'Inicio'));

      await openSection(page, 'Promoções');
      await seen(text(page, 'Verão Conectado'));
      await seen(shownAge(page));

      await openTraffic(page);
      await seen(text(page, '01h 02m 05s'));
      await seen(text(page, '5 de 12'));
      await seen(shownAge(page));
      await expect(failureLine(page)).toHaveCount(0);

      await openNotices(page);
      await seen(text(page, NOTICE));
      await seen(shownAge(page));
      await openBlockPage(page);
      await seen(blockPage(page));
      await seen(shownAge(page));
      await expect(failureLine(page)).toHaveCount(0);

      await openDrawer(page);
      // The drawer's own kept menu tells its age like every other kept view.
      await seen(drawerAge(page));
      await tap(button(page, 'Serviços'));
      await seen(button(page, 'Planos e preços'));
      await seen(shownAge(page));
    },
  );
});
