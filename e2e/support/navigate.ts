import type { Page } from '@playwright/test';

/**
 * Opens a screen that no button leads to yet (the media viewer, the signature pad) through the
 * navigation object of a mounted screen, found in the page's component tree.
 */
export async function navigateTo(page: Page, name: string, params: object) {
  await page.evaluate(
    ({ name, params }) => {
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate?: (n: string, p: object) => void } };
      };
      for (const element of Array.from(document.querySelectorAll('div'))) {
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation;
          if (navigation && typeof navigation.navigate === 'function') {
            navigation.navigate(name, params);
            return;
          }
          fiber = fiber.return;
        }
      }
      throw new Error('no navigation found');
    },
    { name, params },
  );
}
